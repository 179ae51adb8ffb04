import {
  type ComponentType,
  createContext,
  createElement,
  type ReactNode,
  useMemo,
  useSyncExternalStore,
} from 'react';
import type { RouteDefinition } from './match_routes.ts';
import type { Router, RouterState } from './router.ts';

/** A route of the app's views, and their router. */
export type ViewRoute = RouteDefinition<ReactNode, ComponentType>;
export type ViewRouter = Router<ReactNode, ComponentType>;

export interface RouterScope {
  readonly router: ViewRouter;
  readonly state: RouterState<ReactNode, ComponentType>;
}

export const RouterContext = createContext<RouterScope | null>(null);

/** What the route around a component shows in its outlet: its matched child route, or nothing. */
export const OutletContext = createContext<ReactNode>(null);

/**
 * Shows the router's matched routes, each inside its parent's outlet; a route with nothing of its own to
 * show shows its outlet.
 */
export function RouterProvider({ router }: { router: ViewRouter }) {
  const state = useSyncExternalStore(router.subscribe, () => router.state);
  const scope = useMemo(() => ({ router, state }), [router, state]);
  let shown: ReactNode = null;
  for (const { route, Component } of [...state.routes].reverse()) {
    shown = (
      <OutletContext.Provider value={shown}>
        {route.element ?? (Component ? createElement(Component) : shown)}
      </OutletContext.Provider>
    );
  }
  return <RouterContext.Provider value={scope}>{shown}</RouterContext.Provider>;
}
