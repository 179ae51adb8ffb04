/** How the router arrived at its location: a traversal of the history (back, forward, first load) is "POP". */
export type NavigationType = 'POP' | 'PUSH' | 'REPLACE';

export interface RouterLocation {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
  /** Unique per history entry the router made; kept when the entry is returned to. */
  readonly key: string;
}

/** The history the router writes its entries into and follows. */
export interface RouterHistory {
  readonly location: RouterLocation;
  push(location: RouterLocation): void;
  replace(location: RouterLocation): void;
  /** Reports each traversal, after it has arrived; answers the unsubscribe. */
  listen(listener: () => void): () => void;
  /** The full address of a location, for the loader. */
  url(location: RouterLocation): URL;
}

/** The key of the first entry, which the router did not make. */
export const defaultLocationKey = 'default';

export const newLocationKey = (): string => Math.random().toString(36).slice(2, 10);

export const pathOf = (location: Omit<RouterLocation, 'key'>): string =>
  `${location.pathname}${location.search}${location.hash}`;
