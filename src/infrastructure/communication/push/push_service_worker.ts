// The service worker's push handling. In the foreground it hands each message to the page, which
// shows it as a local notification; in the background the worker shows it itself, as the platform
// does with messages that arrive while the app is not in front.
import { type ForegroundPush, foregroundMessageType, readPushPayload } from './push_wire.ts';

// The worker's own scope types are not in the app's DOM library; these are the parts it uses.
interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface PushEvent extends ExtendableEvent {
  readonly data: { text(): string } | null;
}
interface WindowClient {
  readonly focused: boolean;
  readonly visibilityState: DocumentVisibilityState;
  postMessage(message: ForegroundPush): void;
}
/** The parts of the worker's scope that push handling uses. */
export interface PushWorkerScope {
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClient[]>;
  };
  readonly registration: ServiceWorkerRegistration;
  addEventListener(type: 'push', listener: (event: PushEvent) => void): void;
}

let backgroundNotifications = 0;

async function deliver(worker: PushWorkerScope, payload: string | null): Promise<void> {
  const windows = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const visible = windows.filter((w) => w.visibilityState === 'visible');
  // One page shows it, so two open tabs do not show it twice.
  const foreground = visible.find((w) => w.focused) ?? visible[0];
  if (foreground) {
    foreground.postMessage({ type: foregroundMessageType, payload });
    return;
  }
  const message = readPushPayload(payload);
  console.debug(`Handling a background message: ${message.messageId}`);
  if (!message.notification) return;
  backgroundNotifications += 1;
  await worker.registration.showNotification(message.notification.title ?? '', {
    body: message.notification.body ?? '',
    tag: `background-${Date.now()}-${backgroundNotifications}`,
  });
}

/** Handles the worker's push messages. */
export function listenForPushMessages(worker: PushWorkerScope): void {
  worker.addEventListener('push', (event) => {
    let payload: string | null = null;
    try {
      payload = event.data?.text() ?? null;
    } catch {
      payload = null;
    }
    event.waitUntil(deliver(worker, payload));
  });
}
