/*
 * Drives the router over an in-memory history and checks what it shows against what it writes. A
 * test sets up a router on a starting path, navigates or traverses, then reads the router's state
 * and the history's entries. In the first group no route has code to load, so a navigation that
 * arrives has done so before the call returns. In the second group routes load through promises,
 * so a test has to await a flush before it reads what a load led to.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RouteDefinition } from './match_routes.ts';
import { type RouteLoader, redirect } from './route_redirect.ts';
import { Router, type RouterState } from './router.ts';
import { pathOf } from './router_history.ts';
import { memoryHistory } from './testing/memory_history.ts';

type Component = string;
type Route = RouteDefinition<string, Component>;

/**
 * Hands out a promise together with the functions that settle it, so a test decides when a load
 * ends. The promise constructor runs its callback at once, which is why both variables are set
 * before the return despite being declared without a value.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer callback runs after the promise callbacks already queued, and after those they queue in
 * turn, so a settled load has passed through the router's whole chain by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The router's constructor already starts the first navigation, so the loader has run by the time
 * this returns. Routes that still have to load leave the router with an empty list of routes until
 * they are there.
 */
function setUp(routes: Route[], path: string, loader?: RouteLoader, onLoadError?: (error: unknown) => void) {
  const history = memoryHistory(path);
  const router = new Router<string, Component>({ routes, history, loader, onLoadError });
  const entries = () => history.entries.map(pathOf);
  // The default argument is evaluated on each call, so shown() reads the state of that moment. An
  // element wins over a component, as it does in the provider.
  const shown = (state: RouterState<string, Component> = router.state) =>
    state.routes.map((r) => r.route.element ?? r.Component);
  return { history, router, entries, shown };
}

const staticRoutes: Route[] = [
  { path: '/', element: 'home', children: [{ path: 'case/:caseId', element: 'case' }] },
  { path: '/login', element: 'login' },
  { path: '/init', element: 'init' },
];

describe('Router', () => {
  it('shows the first location as a traversal, through the loader', () => {
    const loader = vi.fn(() => null);
    const { router, shown, entries } = setUp(staticRoutes, '/case/C1?x=1#top', loader);
    expect(loader).toHaveBeenCalledWith(new URL('http://app.test/case/C1?x=1#top'));
    expect(router.state.navigationType).toBe('POP');
    expect(router.state.location.key).toBe('default');
    expect(shown()).toEqual(['home', 'case']);
    expect(router.state.routes.at(-1)?.params).toEqual({ caseId: 'C1' });
    expect(entries()).toEqual(['/case/C1?x=1#top']);
  });

  // The second case ends with "/init" twice: the first location was already redirected in place,
  // then the push of "/" is redirected into an entry of its own.
  it.each([
    ['the first location', 'REPLACE', ['/init'], (_: Router<string, Component>) => {}],
    ['a push', 'PUSH', ['/init', '/init'], (r: Router<string, Component>) => r.navigate('/')],
    ['a replace', 'REPLACE', ['/init'], (r: Router<string, Component>) => r.navigate('/', { replace: true })],
  ] as const)('a redirect of %s is a %s', (_, type, expected, act) => {
    const { router, entries } = setUp(staticRoutes, '/', (url) =>
      url.pathname === '/' ? redirect('/init') : null,
    );
    act(router);
    expect(router.state.navigationType).toBe(type);
    expect(router.state.location.pathname).toBe('/init');
    expect(entries()).toEqual(expected);
  });

  // The path runs from "/case/C1" to "/" to "/login?from=home". The search is empty at the second
  // stop, so the rule for "/" applies there. Nothing is written between the hops, which leaves a
  // single replaced entry.
  it('follows redirects until the loader lets a location through, and writes only the last', () => {
    const { router, entries } = setUp(staticRoutes, '/init', (url) => {
      if (url.pathname === '/case/C1') return redirect('/');
      if (url.pathname === '/' && url.search === '') return redirect('/login?from=home');
      return null;
    });
    router.navigate('/case/C1', { replace: true });
    expect(router.state.location).toMatchObject({ pathname: '/login', search: '?from=home' });
    expect(entries()).toEqual(['/login?from=home']);
  });

  it('stops a circle of redirects instead of holding the page', () => {
    const { router } = setUp(staticRoutes, '/init', (url) =>
      url.pathname === '/login' ? redirect('/') : url.pathname === '/' ? redirect('/login') : null,
    );
    // The error comes at the 21st redirect, before any entry is written or state set, so the
    // router still stands at "/init".
    expect(() => router.navigate('/')).toThrow(/Redirected more than/);
    expect(router.state.location.pathname).toBe('/init');
  });

  it('gives every pushed or replaced entry a new key, and a traversal the key of the entry it returns to', () => {
    const { router, history } = setUp(staticRoutes, '/');
    router.navigate('/login');
    const loginKey = router.state.location.key;
    router.navigate('/init', { replace: true });
    const initKey = router.state.location.key;
    expect(new Set(['default', loginKey, initKey]).size).toBe(3);
    // The replaced entry sits at index 1, so one step back lands on the first entry, whose key is
    // still "default", and one step forward on the key given by the replace.
    history.go(-1);
    expect(router.state).toMatchObject({
      navigationType: 'POP',
      location: { pathname: '/', key: 'default' },
    });
    history.go(1);
    expect(router.state).toMatchObject({
      navigationType: 'POP',
      location: { pathname: '/init', key: initKey },
    });
  });

  it('runs the loader on traversals too, and a redirect there adds an entry', () => {
    let signedIn = true;
    const { router, history, entries } = setUp(staticRoutes, '/login', (url) =>
      url.pathname === '/' && !signedIn ? redirect('/login') : null,
    );
    router.navigate('/');
    signedIn = false;
    history.go(-1);
    // Going forward lands on "/" at index 1, where the loader now redirects. A traversal's
    // redirect is a push, so "/login" is added at index 2 and "/" stays in the history.
    history.go(1);
    expect(router.state).toMatchObject({ navigationType: 'PUSH', location: { pathname: '/login' } });
    expect(entries()).toEqual(['/login', '/', '/login']);
  });

  it('resolves a path against the current location', () => {
    const { router } = setUp(staticRoutes, '/case/C1');
    // A relative path replaces the last segment, so "C2" seen from "/case/C1" gives "/case/C2". Of
    // a full address on another origin, the router keeps just the path, search and hash.
    router.navigate('C2?state=s#end');
    expect(router.state.location).toMatchObject({ pathname: '/case/C2', search: '?state=s', hash: '#end' });
    router.navigate('https://elsewhere.example/login');
    expect(router.state.location.pathname).toBe('/login');
  });

  it('shows no route for a location none takes', () => {
    const { router } = setUp(staticRoutes, '/nowhere');
    expect(router.state.routes).toEqual([]);
  });

  it('reports each location shown until unsubscribed', () => {
    const { router } = setUp(staticRoutes, '/');
    const seen: string[] = [];
    // The first location arrived inside the constructor, before anyone could subscribe, so it is
    // not among those seen.
    const unsubscribe = router.subscribe((state) => seen.push(state.location.pathname));
    router.navigate('/login');
    unsubscribe();
    router.navigate('/init');
    expect(seen).toEqual(['/login']);
  });
});

describe('Router with routes that load their code', () => {
  // Both levels of the branch load separately, and the list records each call of a loader, so a
  // test can tell a second load from a component the router kept.
  function lazyRoutes() {
    const home = deferred<Component>();
    const caseLink = deferred<Component>();
    const loads: string[] = [];
    const routes: Route[] = [
      {
        path: '/',
        lazy: () => {
          loads.push('home');
          return home.promise;
        },
        children: [
          {
            path: 'case/:caseId',
            lazy: () => {
              loads.push('case');
              return caseLink.promise;
            },
          },
        ],
      },
      { path: '/login', element: 'login' },
    ];
    return { routes, home, caseLink, loads };
  }

  it('never loads the code of a location the loader sends elsewhere', () => {
    const { routes, loads } = lazyRoutes();
    const { router, shown } = setUp(routes, '/case/C1', (url) =>
      url.pathname === '/login' ? null : redirect('/login'),
    );
    expect(shown()).toEqual(['login']);
    router.navigate('/');
    // Redirects are followed before any route is matched, so neither the first location nor the
    // navigation to "/" gets as far as a loader.
    expect(loads).toEqual([]);
  });

  it('loads a branch in one step and shows it, and writes its entry, once all of it is there', async () => {
    const { routes, home, caseLink, loads } = lazyRoutes();
    const { router, entries, shown } = setUp(routes, '/login');
    router.navigate('/case/C1');
    // Both loads have begun before navigate returns, since neither waits for the other. That makes
    // the branch one wait instead of two in a row.
    expect(loads).toEqual(['home', 'case']);
    home.resolve('Home');
    await flush();
    expect(router.state.location.pathname).toBe('/login');
    expect(entries()).toEqual(['/login']);
    caseLink.resolve('CaseLink');
    await flush();
    expect(shown()).toEqual(['Home', 'CaseLink']);
    expect(entries()).toEqual(['/login', '/case/C1']);
    router.navigate('/login');
    router.navigate('/');
    // No flush is needed here: the component was kept from the first load, so the navigation
    // arrives at once and calls no loader again.
    expect(shown()).toEqual(['Home']);
    expect(loads).toEqual(['home', 'case']);
  });

  it('drops a navigation still loading when another one arrives first', async () => {
    const { routes, home } = lazyRoutes();
    const { router, entries } = setUp(routes, '/login');
    router.navigate('/');
    // Each start takes a new number. The first location was 1, "/" is 2 and this one is 3, so when
    // the load for 2 ends, its number is no longer the current one and it writes nothing.
    router.navigate('/login?again=1');
    home.resolve('Home');
    await flush();
    expect(router.state.location.search).toBe('?again=1');
    expect(entries()).toEqual(['/login', '/login?again=1']);
  });

  it('reports code that failed to load, stays where it is, and tries again on the next navigation', async () => {
    const failure = new Error('chunk missing');
    let attempt = 0;
    // The first call rejects and later ones resolve. A component is stored after its load
    // succeeds, so the failed route still counts as missing and its loader is called a second
    // time.
    const routes: Route[] = [
      { path: '/', lazy: () => (++attempt === 1 ? Promise.reject(failure) : Promise.resolve('Home')) },
      { path: '/login', element: 'login' },
    ];
    const onLoadError = vi.fn();
    const { router, entries, shown } = setUp(routes, '/login', undefined, onLoadError);
    router.navigate('/');
    await flush();
    expect(onLoadError).toHaveBeenCalledWith(failure);
    expect(shown()).toEqual(['login']);
    expect(entries()).toEqual(['/login']);
    router.navigate('/');
    await flush();
    expect(shown()).toEqual(['Home']);
  });
});
