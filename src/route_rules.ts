/** What the redirect rules know of one location. */
export interface LocationFacts {
  /** Path, query and fragment of the location (always of the app's own origin). */
  location: string;
  /** True for a location that came from outside the app (the page's first load), not an in-app navigation. */
  isExternal: boolean;
  /** Full pattern of the matched route, or null when none matches. */
  matchedRoute: string | null;
  /** The query of the location, for the callback rule. */
  query: URLSearchParams;
}

export interface RouteState {
  isInitialized: boolean;
  isSignedIn: boolean;
  pendingDeepLink: string | null;
}

export interface RouteDecision {
  redirect: string | null;
  pendingDeepLink: string | null;
}

/** The development pages under "/" that ask for a signed-in user, in builds that carry them. */
export const developmentHomeRoutes: readonly string[] = ['/test', '/sample', '/canvas-gallery', '/fields'];

/** The routes under "/" that ask for a signed-in user: the app's, and the development pages' where built. */
export function homeRoutesOf(withDevelopmentPages: boolean): readonly string[] {
  return ['/', '/work/:workId', '/case/:caseId', ...(withDevelopmentPages ? developmentHomeRoutes : [])];
}

export const homeRoutes = homeRoutesOf(__APP_SAMPLES__);

/** The diagnostic page watches start-up itself, so it is shown while start-up runs. */
export const diagnosticRoute = '/test';

/**
 * The redirect rules of the route table: the global rule (wait for start-up), the sign-in rule of "/"
 * and its children, and the callback rule. A location is remembered as the pending deep link only when
 * it came from outside and matches a known route of the app; it is never an outside address.
 */
export function decideRoute(
  facts: LocationFacts,
  state: RouteState,
  callbackRoutes: readonly string[],
): RouteDecision {
  // "/login" is never remembered: opening it after sign-in would show the sign-in page to a signed-in user.
  const remember = (): string | null =>
    facts.isExternal &&
    facts.matchedRoute !== null &&
    facts.matchedRoute !== '/init' &&
    facts.matchedRoute !== '/login'
      ? facts.location
      : state.pendingDeepLink;
  const isCallback = (location: string): boolean =>
    callbackRoutes.includes(new URL(location, 'http://app').pathname);

  if (!state.isInitialized) {
    if (facts.matchedRoute === '/init' || facts.matchedRoute === diagnosticRoute)
      return { redirect: null, pendingDeepLink: state.pendingDeepLink };
    return { redirect: '/init', pendingDeepLink: remember() };
  }
  if (facts.matchedRoute !== null && homeRoutes.includes(facts.matchedRoute)) {
    if (state.isSignedIn) {
      if (state.pendingDeepLink !== null) return { redirect: state.pendingDeepLink, pendingDeepLink: null };
      return { redirect: null, pendingDeepLink: null };
    }
    const pending = remember();
    // In a browser the identity provider's redirect reloads the app, so the callback arrives before
    // start-up; it is opened as soon as start-up has finished instead of waiting for another sign-in.
    if (pending !== null && isCallback(pending)) return { redirect: pending, pendingDeepLink: null };
    return { redirect: '/login', pendingDeepLink: pending };
  }
  if (facts.matchedRoute !== null && callbackRoutes.includes(facts.matchedRoute)) {
    const complete = facts.query.get('state') !== null && facts.query.get('code') !== null;
    return { redirect: complete ? null : '/login', pendingDeepLink: state.pendingDeepLink };
  }
  return { redirect: null, pendingDeepLink: state.pendingDeepLink };
}
