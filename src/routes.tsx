import { appConfig } from './app_config.ts';
import { AppInitializer } from './app_initializer.ts';
import { whenIdle } from './core/src/when_idle.ts';
import { debugPrint } from './infrastructure/debug.ts';
import { logException } from './infrastructure/exceptions/exception_helper.ts';
import { browserHistory } from './infrastructure/routing/browser_history.ts';
import { matchedPattern } from './infrastructure/routing/match_routes.ts';
import { redirect } from './infrastructure/routing/route_redirect.ts';
import { Router } from './infrastructure/routing/router.ts';
import type { ViewRoute, ViewRouter } from './infrastructure/routing/router_provider.tsx';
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

const loadHomeRoute = () => import('./pages/home/home_route.tsx');
// While the sign-in page is shown, what the tap on "Login" runs loads in the background: the sign-in
// itself, the user's database and rights, the transport's dialogs and the home's code, whose frame is
// drawn once off the page; and the work-order tab's inbox, so that a tap on it just after the home shows
// asks for its first page at once.
const signInPreloads = [
  loadHomeRoute,
  async () => (await import('./pages/login/login_view_model.ts')).preloadSignInCode(),
  () => import('./logic_layer/repositories/database.ts'),
  () => import('./logic_layer/rbac_handler.ts'),
  () => import('./services/transport_dialogs.ts'),
  async () => (await import('./pages/home/home_frame_warm_up.tsx')).warmUpHomeFrame(),
  async () => (await import('./pages/common/inbox/record_inbox_code.ts')).preloadRecordInboxCode(),
  async () => (await import('./pages/work/home_work_tab.tsx')).preloadWorkTab(),
];
const signInPreloadTimeoutMs = 2000;
/** The performance mark set once every sign-in preload has ended, for tests that wait for them. */
const signInPreloadedMark = 'qm-sign-in-preloaded';

// The development pages (galleries, samples, the diagnostic page) exist only in builds that ask for
// them (`scripts/build_modes.ts`). The view-model sample loads through the home route, whose chunk
// already holds what it shares with it.
const developmentRoutes: ViewRoute[] = __APP_SAMPLES__
  ? [
      { path: 'test', lazy: async () => (await import('./pages/test_page.tsx')).TestPage },
      {
        path: 'sample',
        lazy: async () => (await (await import('./pages/home/home_route.tsx')).loadSampleRoute()).SampleRoute,
      },
      {
        path: 'work-inbox',
        lazy: async () => (await import('./pages/work/work_inbox_route.tsx')).WorkInboxRoute,
      },
      {
        path: 'pickers',
        lazy: async () =>
          (await import('./pages/pickers_sample/pickers_sample_route.tsx')).PickersSampleRoute,
      },
      {
        path: 'record-tabs',
        // The sample's tabs push the common tabs' pages.
        lazy: async () => {
          const [route] = await Promise.all([
            import('./pages/common/sample/record_tabs_sample_route.tsx'),
            import('./pages/page_table.ts').then((table) => table.loadPages('recordTabs')),
          ]);
          return route.RecordTabsSampleRoute;
        },
      },
      {
        path: 'memo-sample',
        lazy: async () => (await import('./pages/common/memo/memo_sample_route.tsx')).MemoSampleRoute,
      },
      {
        path: 'gallery',
        lazy: async () =>
          (await (await import('./pages/component_gallery/gallery_loader.ts')).loadGalleryRoute())
            .GalleryRoute,
      },
      {
        path: 'canvas-gallery',
        lazy: async () =>
          (await (await import('./pages/home/home_route.tsx')).loadCanvasGalleryRoute()).CanvasGalleryRoute,
      },
      {
        path: 'fields',
        lazy: async () => (await import('./pages/field_gallery/field_gallery_route.tsx')).FieldGalleryRoute,
      },
    ]
  : [];

function routeTable(): ViewRoute[] {
  const callbacks = appConfig().oidcOptions.map((o) => o.redirectDeepLinkUrl);
  return [
    {
      path: '/',
      // Loaded when shown: a user who is not signed in goes on to "/login" without the home's code.
      lazy: async () => (await loadHomeRoute()).HomeRoute,
      children: [
        {
          path: 'work/:workId',
          lazy: async () => (await import('./pages/work/work_link_route.tsx')).WorkLinkRoute,
        },
        {
          path: 'case/:caseId',
          lazy: async () => (await import('./pages/case/case_link_route.tsx')).CaseLinkRoute,
        },
        ...developmentRoutes,
      ],
    },
    {
      path: '/login',
      lazy: async () => (await loadLoginPage()).LoginPage,
    },
    { path: '/init', element: <InitializationPage initializer={appInitializer()} /> },
    ...[...new Set(callbacks)].map((path) => ({
      path,
      lazy: async () => (await import('./pages/login/oidc_callback_page.tsx')).OidcCallbackPage,
    })),
  ];
}

/** Builds the router with the redirect rules in one root loader, run on every navigation. */
export function createRouter(): ViewRouter {
  const routes = routeTable();
  const callbacks = appConfig().oidcOptions.map((o) => o.redirectDeepLinkUrl);
  const loader = (url: URL) => {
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
        matchedRoute: matchedPattern(routes, url.pathname),
        query: url.searchParams,
      },
      state,
      callbacks,
    );
    pendingDeepLink = decision.pendingDeepLink;
    return decision.redirect === null ? null : redirect(decision.redirect);
  };
  const router = new Router({ routes, loader, history: browserHistory(), onLoadError: logException });
  const unsubscribe = router.subscribe((state) => {
    if (state.location.pathname !== '/login') return;
    unsubscribe();
    whenIdle(() => {
      void Promise.allSettled(signInPreloads.map((load) => load())).then(() =>
        performance.mark(signInPreloadedMark),
      );
    }, signInPreloadTimeoutMs);
  });
  return router;
}
