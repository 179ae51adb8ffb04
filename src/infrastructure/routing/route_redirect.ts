/** The answer of a loader that sends the navigation elsewhere. */
export interface RouteRedirect {
  readonly to: string;
}

export const redirect = (to: string): RouteRedirect => ({ to });

/** Runs before every navigation arrives, back and forward included, and may send it elsewhere. */
export type RouteLoader = (url: URL) => RouteRedirect | null;
