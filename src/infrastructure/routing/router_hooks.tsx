/*
 * Gives components the router's location, parameters and navigation through React context. Most
 * hooks go through one lookup that throws outside a provider; the outlet has a context of its own
 * and answers null there.
 */
import { type ReactNode, useContext, useMemo } from 'react';
import { InvalidOperationException } from '../../core/src/exceptions.ts';
import type { RouteParams } from './match_routes.ts';
import type { NavigateOptions } from './router.ts';
import type { NavigationType, RouterLocation } from './router_history.ts';
import { OutletContext, RouterContext, type RouterScope } from './router_provider.tsx';

function useRouterScope(): RouterScope {
  const scope = useContext(RouterContext);
  if (!scope) throw new InvalidOperationException('This component is not inside a router.');
  return scope;
}

export const useLocation = (): RouterLocation => useRouterScope().state.location;

export const useNavigationType = (): NavigationType => useRouterScope().state.navigationType;

/** The router's navigate, the same function on every render. */
export const useNavigate = (): ((to: string, options?: NavigateOptions) => void) =>
  useRouterScope().router.navigate;

/**
 * The deepest route's parameters already include its parents'. With no matched route the answer is
 * an empty object.
 */
export const useParams = (): RouteParams => useRouterScope().state.routes.at(-1)?.params ?? {};

/**
 * The same object is returned while the search string is unchanged, so it can stand in a
 * dependency list. Changing it does not navigate.
 */
export function useSearchParams(): URLSearchParams {
  const { search } = useLocation();
  return useMemo(() => new URLSearchParams(search), [search]);
}

/** The matched child route of the route around the caller, or null. */
export const useOutlet = (): ReactNode => useContext(OutletContext);
