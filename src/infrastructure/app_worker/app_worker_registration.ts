import { debugPrint } from '../debug.ts';

/** The service worker's script (see the build's worker step), registered for the whole origin. */
export const appWorkerUrl = '/sw.js';

// A worker that never activates (its script blocked or failing) must not hold anyone up for long.
const activationWaitMs = 10_000;

let registering: Promise<ServiceWorkerRegistration | null> | null = null;

/**
 * Registers the app's service worker once per page; null where the browser has none or refuses it.
 * Its script is always read from the network, so a new build is found on the next check.
 */
export function registerAppWorker(): Promise<ServiceWorkerRegistration | null> {
  registering ??= (async () => {
    if (!('serviceWorker' in navigator)) return null;
    try {
      return await navigator.serviceWorker.register(appWorkerUrl, { scope: '/', updateViaCache: 'none' });
    } catch (error) {
      debugPrint(`The service worker could not be registered: ${String(error)}`);
      return null;
    }
  })();
  return registering;
}

function whenActive(registration: ServiceWorkerRegistration): Promise<boolean> {
  if (registration.active) return Promise.resolve(true);
  const pending = registration.installing ?? registration.waiting;
  if (!pending) return Promise.resolve(false);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), activationWaitMs);
    pending.addEventListener('statechange', () => {
      if (pending.state === 'activated' || pending.state === 'redundant') {
        clearTimeout(timer);
        resolve(pending.state === 'activated');
      }
    });
  });
}

/**
 * The registration once its worker is active, or null after a while: the first install keeps the
 * build's files first, which takes long on a slow link. A later call waits again.
 */
export async function activeAppWorker(): Promise<ServiceWorkerRegistration | null> {
  const registration = await registerAppWorker();
  return registration && (await whenActive(registration)) ? registration : null;
}
