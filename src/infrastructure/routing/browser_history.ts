import { defaultLocationKey, pathOf, type RouterHistory, type RouterLocation } from './router_history.ts';

/**
 * The window's history. The router's key sits in the entry's state beside other keys (the page stack's
 * depth), and entries others add with that state keep the router's location and key.
 */
export function browserHistory(window: Window = globalThis.window): RouterHistory {
  const entryKey = (): string => {
    const state: unknown = window.history.state;
    const key = typeof state === 'object' && state !== null ? (state as { key?: unknown }).key : undefined;
    return typeof key === 'string' ? key : defaultLocationKey;
  };
  return {
    get location(): RouterLocation {
      const { pathname, search, hash } = window.location;
      return { pathname, search, hash, key: entryKey() };
    },
    push: (location) => window.history.pushState({ key: location.key }, '', pathOf(location)),
    replace: (location) => window.history.replaceState({ key: location.key }, '', pathOf(location)),
    listen(listener) {
      window.addEventListener('popstate', listener);
      return () => window.removeEventListener('popstate', listener);
    },
    url: (location) => new URL(pathOf(location), window.location.origin),
  };
}
