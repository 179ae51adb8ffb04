import { InvalidOperationException } from '../../core/src/exceptions.ts';
import { matchRoutes, type RouteDefinition, type RouteMatch } from './match_routes.ts';
import type { RouteLoader } from './route_redirect.ts';
import {
  type NavigationType,
  newLocationKey,
  type RouterHistory,
  type RouterLocation,
} from './router_history.ts';

const maxRedirects = 20;

/** A matched route with its component at hand. */
export interface ShownRoute<E, C> extends RouteMatch<E, C> {
  readonly Component: C | null;
}

export interface RouterState<E = unknown, C = unknown> {
  readonly location: RouterLocation;
  readonly navigationType: NavigationType;
  /** Outermost first; empty when no route takes the location. */
  readonly routes: readonly ShownRoute<E, C>[];
}

export interface RouterOptions<E, C> {
  readonly routes: readonly RouteDefinition<E, C>[];
  readonly history: RouterHistory;
  readonly loader?: RouteLoader;
  /** A route's code failed to load: the navigation is dropped, and the next one tries again. */
  readonly onLoadError?: (error: unknown) => void;
}

export interface NavigateOptions {
  readonly replace?: boolean;
}

/**
 * The route table over a history. Every navigation (back and forward included) runs the loader first; a
 * redirect replaces the entry when the navigation asked to replace, else adds one. The matched routes'
 * code loads only then, so a redirect never loads it, and the new location is shown once it is there.
 * A redirect of the first location replaces its entry.
 */
export class Router<E = unknown, C = unknown> {
  private current: RouterState<E, C>;
  private readonly listeners = new Set<(state: RouterState<E, C>) => void>();
  private readonly loaded = new Map<RouteDefinition<E, C>, C>();
  private navigation = 0;

  constructor(private readonly options: RouterOptions<E, C>) {
    const { location } = options.history;
    this.current = { location, navigationType: 'POP', routes: [] };
    options.history.listen(() => this.start('POP', this.options.history.location));
    // The first entry came from outside: a redirect takes its place, so Back never returns to it.
    this.start('POP', location, 'REPLACE');
  }

  get state(): RouterState<E, C> {
    return this.current;
  }

  /** Reports each location shown; answers the unsubscribe. */
  subscribe = (listener: (state: RouterState<E, C>) => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Goes to a path, resolved against the current location. */
  navigate = (to: string, options: NavigateOptions = {}): void => {
    this.start(options.replace === true ? 'REPLACE' : 'PUSH', this.locationOf(to));
  };

  private locationOf(to: string): RouterLocation {
    const url = new URL(to, this.options.history.url(this.current.location));
    return { pathname: url.pathname, search: url.search, hash: url.hash, key: newLocationKey() };
  }

  /** `redirectType` is how a redirect writes its entry: by default a new one, unless the navigation replaces. */
  private start(
    type: NavigationType,
    target: RouterLocation,
    redirectType: NavigationType = type === 'REPLACE' ? 'REPLACE' : 'PUSH',
  ): void {
    const navigation = ++this.navigation;
    let location = target;
    let navigationType = type;
    let hops = 0;
    for (let next = this.redirectOf(location); next !== null; next = this.redirectOf(location)) {
      // Rules that sent a location round in a circle would otherwise hold the page for good.
      hops += 1;
      if (hops > maxRedirects)
        throw new InvalidOperationException(`Redirected more than ${maxRedirects} times.`);
      location = this.locationOf(next);
      navigationType = redirectType;
    }
    const matches = matchRoutes(this.options.routes, location.pathname) ?? [];
    const missing = matches.filter((match) => match.route.lazy && !this.loaded.has(match.route));
    const arrive = () => {
      if (navigation === this.navigation) this.arrive(navigationType, location, matches);
    };
    if (missing.length === 0) {
      arrive();
      return;
    }
    Promise.all(
      missing.map(async ({ route }) => {
        if (route.lazy) this.loaded.set(route, await route.lazy());
      }),
    ).then(arrive, (error: unknown) => {
      if (navigation === this.navigation) this.options.onLoadError?.(error);
    });
  }

  private redirectOf(location: RouterLocation): string | null {
    return this.options.loader?.(this.options.history.url(location))?.to ?? null;
  }

  private arrive(
    navigationType: NavigationType,
    location: RouterLocation,
    matches: readonly RouteMatch<E, C>[],
  ) {
    if (navigationType === 'PUSH') this.options.history.push(location);
    if (navigationType === 'REPLACE') this.options.history.replace(location);
    const routes = matches.map((match) => ({
      ...match,
      Component: match.route.Component ?? this.loaded.get(match.route) ?? null,
    }));
    this.current = { location, navigationType, routes };
    for (const listener of [...this.listeners]) listener(this.current);
  }
}
