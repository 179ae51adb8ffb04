/*
 * Pins the route decisions as plain function calls, with no router or browser involved. Each
 * decision takes the facts of a location and the session state, and gives a redirect along with
 * the deep link still to be remembered. The last group fixes which routes ask for a signed-in
 * user.
 */
import { describe, expect, it } from 'vitest';
import {
  decideRoute,
  developmentHomeRoutes,
  homeRoutesOf,
  type LocationFacts,
  type RouteState,
} from './route_rules.ts';

const callbacks = ['/callback'];

/**
 * `matchedRoute` is given by hand and not worked out from `location`, so a row must keep the two
 * in step. The base address only lets `URL` parse a relative path: '/callback?state=s&code=c'
 * yields the query values s and c.
 */
function facts(location: string, matchedRoute: string | null, isExternal = false): LocationFacts {
  return { location, isExternal, matchedRoute, query: new URL(location, 'http://app').searchParams };
}

/**
 * The defaults describe a started app, signed out, with nothing remembered; a row names only what
 * differs, and the spread comes last so that its values win.
 */
const state = (s: Partial<RouteState>): RouteState => ({
  isInitialized: true,
  isSignedIn: false,
  pendingDeepLink: null,
  ...s,
});

// A null redirect means the location stays, and the last column is the link remembered afterwards,
// not before. With '/x' pending, an in-app step to '/case/3' before start-up goes to '/init' and
// still keeps '/x'. Once signed in, '/test?x=1' becomes the redirect and the pending link turns
// null, so it cannot open a second time.
describe('decideRoute', () => {
  it.each([
    // [case, facts, state, redirect, pending]
    [
      'before start-up, an outside link is remembered',
      facts('/work/4?a=1', '/work/:workId', true),
      state({ isInitialized: false }),
      '/init',
      '/work/4?a=1',
    ],
    [
      'before start-up, the diagnostic page stays',
      facts('/test', '/test', true),
      state({ isInitialized: false }),
      null,
      null,
    ],
    [
      'before start-up, "/init" itself stays',
      facts('/init', '/init', true),
      state({ isInitialized: false }),
      null,
      null,
    ],
    [
      'before start-up, an in-app navigation is not remembered',
      facts('/case/3', '/case/:caseId'),
      state({ isInitialized: false, pendingDeepLink: '/x' }),
      '/init',
      '/x',
    ],
    [
      'an unknown path is never remembered',
      facts('/nowhere', null, true),
      state({ isInitialized: false }),
      '/init',
      null,
    ],
    [
      '"/login" is never remembered',
      facts('/login', '/login', true),
      state({ isInitialized: false }),
      '/init',
      null,
    ],
    ['signed out: "/" leads to "/login"', facts('/', '/'), state({}), '/login', null],
    [
      'signed out: an outside link to a child is remembered',
      facts('/work/7', '/work/:workId', true),
      state({}),
      '/login',
      '/work/7',
    ],
    [
      'signed out: the later of two links wins',
      facts('/case/2', '/case/:caseId', true),
      state({ pendingDeepLink: '/case/1' }),
      '/login',
      '/case/2',
    ],
    [
      'signed in: the remembered link opens once',
      facts('/', '/'),
      state({ isSignedIn: true, pendingDeepLink: '/test?x=1' }),
      '/test?x=1',
      null,
    ],
    [
      'signed in: nothing remembered, no redirect',
      facts('/test', '/test'),
      state({ isSignedIn: true }),
      null,
      null,
    ],
    ['"/login" is shown directly', facts('/login', '/login', true), state({}), null, null],
    [
      'a callback without "code" ends on "/login"',
      facts('/callback?state=s', '/callback', true),
      state({}),
      '/login',
      null,
    ],
    [
      'a callback without "state" ends on "/login"',
      facts('/callback?code=c', '/callback', true),
      state({}),
      '/login',
      null,
    ],
    [
      'a complete callback is shown',
      facts('/callback?state=s&code=c', '/callback', true),
      state({}),
      null,
      null,
    ],
    [
      'a callback that arrived before start-up opens right after it',
      facts('/', '/'),
      state({ pendingDeepLink: '/callback?state=s&code=c' }),
      '/callback?state=s&code=c',
      null,
    ],
  ] as const)('%s', (_case, f, s, redirect, pending) => {
    // Both fields are compared together, so a right redirect that leaves a stale link behind still
    // fails.
    expect(decideRoute(f, s, callbacks)).toEqual({ redirect, pendingDeepLink: pending });
  });

  it('has no callback route without identity-provider options', () => {
    // With an empty callback list, '/callback' gets no special handling and stays put even without
    // a code or state, where the table's incomplete callbacks end on '/login'.
    expect(decideRoute(facts('/callback', '/callback'), state({}), [])).toEqual({
      redirect: null,
      pendingDeepLink: null,
    });
  });
});

describe('the routes that ask for a signed-in user', () => {
  it("are the app's alone in a build without the development pages", () => {
    const app = ['/', '/work/:workId', '/case/:caseId'];
    expect(homeRoutesOf(false)).toEqual(app);
    expect(homeRoutesOf(true)).toEqual([...app, ...developmentHomeRoutes]);
    // The check above uses this same constant and would pass whatever it held, so its contents and
    // order are pinned here literally.
    expect(developmentHomeRoutes).toEqual(['/test', '/sample', '/canvas-gallery', '/fields']);
  });
});
