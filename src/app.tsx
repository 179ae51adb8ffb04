import { lazy, Suspense, useEffect, useSyncExternalStore } from 'react';
import './components/first_screen.css';
import { DialogHost } from './components/dialogs/dialog_host.tsx';
import { waitingAppUpdate } from './infrastructure/app_worker/app_update.ts';
import { logCrashException } from './infrastructure/exceptions/exception_helper.ts';
import { RouterProvider } from './infrastructure/routing/router_provider.tsx';
import { VorlanAppGlobalScope, vorlanAppGlobalState } from './infrastructure/vorlan_app.tsx';
import { appInitializer, createRouter } from './routes.tsx';

let router: ReturnType<typeof createRouter> | null = null;

// The transport's alerts come with the transport itself, not with the first screen.
const TransportUiBinding = lazy(async () => ({
  default: (await import('./services/transport_ui_binding.tsx')).TransportUiBinding,
}));

// The new-build notice loads when a new build waits.
const UpdateNotice = lazy(async () => ({
  default: (await import('./components/update_notice.tsx')).UpdateNotice,
}));

/**
 * Runs when the app returns to the foreground: the server key set when it is old, then the push token.
 * Before start-up has ended the transport is not set up yet, and start-up does both itself.
 */
async function onAppResume(): Promise<void> {
  if (!appInitializer().isInitialized) return;
  const { AppCrypto } = await import('./logic_layer/app_crypto.ts');
  await AppCrypto.downloadServerJwks();
  await (await import('./logic_layer/push/push_registration.ts')).syncPushToken();
}

/** The root view: owns the router (built once per process) and the app's lifecycle hooks. */
export function App() {
  router ??= createRouter();
  const update = waitingAppUpdate();
  const updateWaits = useSyncExternalStore(update.subscribe, () => update.value !== null);
  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === 'visible')
        onAppResume().catch((error: unknown) => logCrashException(error));
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);
  return (
    <VorlanAppGlobalScope state={vorlanAppGlobalState()}>
      <DialogHost>
        <Suspense fallback={null}>
          <TransportUiBinding />
        </Suspense>
        <RouterProvider router={router} />
        {updateWaits && (
          <Suspense fallback={null}>
            <UpdateNotice />
          </Suspense>
        )}
      </DialogHost>
    </VorlanAppGlobalScope>
  );
}
