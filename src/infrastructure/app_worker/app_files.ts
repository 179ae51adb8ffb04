import { debugPrint } from '../debug.ts';
import { type AppUpdate, waitingAppUpdate } from './app_update.ts';
import { registerAppWorker } from './app_worker_registration.ts';

// An app left open asks for a new build this often, besides each time it comes back to the front.
const updateCheckMs = 60 * 60 * 1000;

/** Starts the waiting worker, then reloads once it has taken over this page (at the address given). */
function startWaiting(worker: ServiceWorker): AppUpdate {
  return {
    reload(address) {
      const load = () => (address === null ? window.location.reload() : window.location.replace(address));
      navigator.serviceWorker.addEventListener('controllerchange', load, { once: true });
      worker.postMessage({ type: 'SKIP_WAITING' });
    },
  };
}

function offerWhenInstalled(worker: ServiceWorker | null): void {
  if (!worker) return;
  const offer = () => {
    // Without a controller this is the first install, not a new build.
    if (worker.state === 'installed' && navigator.serviceWorker.controller)
      waitingAppUpdate().value = startWaiting(worker);
  };
  offer();
  worker.addEventListener('statechange', offer);
}

function checkForUpdate(registration: ServiceWorkerRegistration): void {
  // Offline the check fails; the next one tries again.
  registration.update().catch((error: unknown) => debugPrint(`No update check: ${String(error)}`));
}

/**
 * Registers the service worker that keeps the app's files on the device (its first install fetches
 * them), and tells the notice when a new build is waiting. Runs once the first screen is shown.
 */
export async function keepAppFiles(): Promise<void> {
  const registration = await registerAppWorker();
  if (!registration) return;
  offerWhenInstalled(registration.waiting ?? registration.installing);
  registration.addEventListener('updatefound', () => offerWhenInstalled(registration.installing));
  setInterval(() => checkForUpdate(registration), updateCheckMs);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') checkForUpdate(registration);
  });
}
