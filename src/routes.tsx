import { Suspense } from 'react';
import {
  createBrowserRouter,
  type LoaderFunctionArgs,
  matchRoutes,
  Outlet,
  type RouteObject,
  redirect,
} from 'react-router';
import { appConfig } from './app_config.ts';
import { AppInitializer } from './app_initializer.ts';
import { PreloadedComponent, preloadableCode } from './components/preloadable_code.tsx';
import { whenIdle } from './core/src/when_idle.ts';
import { debugPrint } from './infrastructure/debug.ts';
import { sessionUser } from './infrastructure/session_user.ts';
import { InitializationPage } from './pages/initialization_page.tsx';
import { decideRoute } from './route_rules.ts';

let initializer: AppInitializer | null = null;

/** The single start-up runner, shared by the redirect rules, the start-up screen and the test page. */
export function appInitializer(): AppInitializer {
  initializer ??= new AppInitializer(async () => {
    // What start-up and the sign-in page load next comes in one round with the steps, not one level
    // of imports after another; a failure shows when that code is used.
    for (const load of [loadPushNotifications, loadLoginPage]) load().catch(() => {});
    return (await import('./browser_startup.ts')).browserStartupSteps();
  });
  return initializer;
}

const loadPushNotifications = () => import('./infrastructure/communication/push/push_notifications.ts');
const loadLoginPage = () => import('./pages/login/login_page.tsx');

/** A location that arrived before the app could show it; opened once, after sign-in. */
export let pendingDeepLink: string | null = null;

// The page's first location is the one that came from outside the app; every later one is in-app.
let externalLocation: string | null = globalThis.location?.href ?? null;

const emptyBox = () => <div />;

// Loaded when rendered, not when matched: the router loads a matched route's lazy parts even when its
// loader redirects, and a user who is not signed in is sent on to "/login" without the home's code.
// Once preloaded it draws at once, without the delay React puts before revealing suspended content.
const homeRouteCode = preloadableCode(() => import('./pages/home/home_route.tsx'));
const loadHomeRoute = () => homeRouteCode.preload();
const pickHomeRoute = (code: typeof import('./pages/home/home_route.tsx')) => code.HomeRoute;
// While the sign-in page is shown, what the tap on "Login" runs loads in the background: the sign-in
// itself, the user's database and rights, the transport's dialogs and the home's code.
const signInPreloads = [
  loadHomeRoute,
  async () => (await import('./pages/login/login_view_model.ts')).preloadSignInCode(),
  () => import('./logic_layer/repositories/database.ts'),
  () => import('./logic_layer/rbac_handler.ts'),
  () => import('./services/transport_dialogs.ts'),
];
const signInPreloadTimeoutMs = 2000;

// The view-model sample exists only in builds for environments other than production. It loads
// through the home route, whose chunk already holds what it shares with it.
const sampleRoutes: RouteObject[] = __APP_SAMPLES__
  ? [
      {
        path: 'sample',
        lazy: async () => ({
          Component: (await (await import('./pages/home/home_route.tsx')).loadSampleRoute()).SampleRoute,
        }),
      },
      {
        path: 'work-inbox',
        lazy: async () => ({
          Component: (await import('./pages/work/work_inbox_route.tsx')).WorkInboxRoute,
        }),
      },
      {
        path: 'pickers',
        lazy: async () => ({
          Component: (await import('./pages/pickers_sample/pickers_sample_route.tsx')).PickersSampleRoute,
        }),
      },
      {
        path: 'record-tabs',
        lazy: async () => ({
          Component: (await import('./pages/common/sample/record_tabs_sample_route.tsx'))
            .RecordTabsSampleRoute,
        }),
      },
      {
        path: 'memo-sample',
        lazy: async () => ({
          Component: (await import('./pages/common/memo/memo_sample_route.tsx')).MemoSampleRoute,
        }),
      },
      {
        path: 'gallery',
        lazy: async () => ({
          Component: (await (await import('./pages/component_gallery/gallery_loader.ts')).loadGalleryRoute())
            .GalleryRoute,
        }),
      },
      {
        path: 'canvas-gallery',
        lazy: async () => ({
          Component: (await (await import('./pages/home/home_route.tsx')).loadCanvasGalleryRoute())
            .CanvasGalleryRoute,
        }),
      },
      {
        path: 'fields',
        lazy: async () => ({
          Component: (await import('./pages/field_gallery/field_gallery_route.tsx')).FieldGalleryRoute,
        }),
      },
    ]
  : [];

function routeTable(): RouteObject[] {
  const callbacks = appConfig().oidcOptions.map((o) => o.redirectDeepLinkUrl);
  return [
    {
      path: '/',
      element: (
        <Suspense fallback={null}>
          <PreloadedComponent code={homeRouteCode} pick={pickHomeRoute} props={{}} />
        </Suspense>
      ),
      children: [
        { path: 'work/:workId', Component: emptyBox },
        {
          path: 'case/:caseId',
          lazy: async () => ({ Component: (await import('./pages/case/case_link_route.tsx')).CaseLinkRoute }),
        },
        { path: 'test', lazy: async () => ({ Component: (await import('./pages/test_page.tsx')).TestPage }) },
        ...sampleRoutes,
      ],
    },
    {
      path: '/login',
      lazy: async () => ({ Component: (await loadLoginPage()).LoginPage }),
    },
    { path: '/init', element: <InitializationPage initializer={appInitializer()} /> },
    ...[...new Set(callbacks)].map((path) => ({
      path,
      lazy: async () => ({
        Component: (await import('./pages/login/oidc_callback_page.tsx')).OidcCallbackPage,
      }),
    })),
  ];
}

function fullPattern(matches: ReturnType<typeof matchRoutes>): string | null {
  if (!matches || matches.length === 0) return null;
  const joined = matches
    .map((m) => m.route.path ?? '')
    .filter((p) => p !== '')
    .join('/')
    .replace(/\/+/g, '/');
  return joined.startsWith('/') ? joined : `/${joined}`;
}

/** Builds the router with the redirect rules in one root loader, run on every navigation. */
export function createRouter() {
  const children = routeTable();
  const callbacks = appConfig().oidcOptions.map((o) => o.redirectDeepLinkUrl);
  const loader = ({ request }: LoaderFunctionArgs) => {
    const url = new URL(request.url);
    const isExternal = externalLocation !== null && url.href === externalLocation;
    externalLocation = null;
    const state = {
      isInitialized: appInitializer().isInitialized,
      isSignedIn: sessionUser.value !== null,
      pendingDeepLink,
    };
    if (!state.isInitialized && url.pathname !== '/init') debugPrint('Not initialized. Navigating to /init');
    const decision = decideRoute(
      {
        location: `${url.pathname}${url.search}${url.hash}`,
        isExternal,
        matchedRoute: fullPattern(matchRoutes(children, url.pathname)),
        query: url.searchParams,
      },
      state,
      callbacks,
    );
    pendingDeepLink = decision.pendingDeepLink;
    return decision.redirect === null ? null : redirect(decision.redirect);
  };
  const router = createBrowserRouter([
    {
      id: 'root',
      loader,
      shouldRevalidate: () => true,
      element: <Outlet />,
      children,
      hydrateFallbackElement: <div />,
    },
  ]);
  const unsubscribe = router.subscribe((state) => {
    if (state.navigation.state !== 'idle' || state.location.pathname !== '/login') return;
    unsubscribe();
    whenIdle(() => {
      for (const load of signInPreloads) load().catch(() => {});
    }, signInPreloadTimeoutMs);
  });
  return router;
}
