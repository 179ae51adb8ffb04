/*
 * Keeps a list of entries and a current index in place of the window's history. Pushing, replacing
 * and traversing work on that shared pair, and the location is read from it.
 */
import { defaultLocationKey, pathOf, type RouterHistory, type RouterLocation } from '../router_history.ts';

export interface MemoryHistory extends RouterHistory {
  readonly entries: readonly RouterLocation[];
  /** A traversal, as the back and forward buttons make one. */
  go(delta: number): void;
}

/** A history in memory for tests: the router's entries without a window. */
export function memoryHistory(path = '/'): MemoryHistory {
  const origin = 'http://app.test';
  const first = new URL(path, origin);
  const entries: RouterLocation[] = [
    { pathname: first.pathname, search: first.search, hash: first.hash, key: defaultLocationKey },
  ];
  let index = 0;
  const listeners = new Set<() => void>();
  return {
    get entries() {
      return entries;
    },
    get location() {
      return entries[index] as RouterLocation;
    },
    push(location) {
      index += 1;
      // Pushing drops the entries ahead: with three entries and the index at 0, two remain.
      entries.splice(index, entries.length, location);
    },
    replace(location) {
      entries[index] = location;
    },
    go(delta) {
      // The index is clamped to the list and moved before the listeners run, so they read the new
      // location. They are called even when the index stays put.
      index = Math.min(Math.max(index + delta, 0), entries.length - 1);
      for (const listener of [...listeners]) listener();
    },
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    url: (location) => new URL(pathOf(location), origin),
  };
}
