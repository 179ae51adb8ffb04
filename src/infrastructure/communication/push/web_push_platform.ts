import { type Disposable, toDisposable } from '../../../core/src/change_notifier2.ts';
import { activeAppWorker } from '../../app_worker/app_worker_registration.ts';
import { debugPrint } from '../../debug.ts';
import {
  AuthorizationStatus,
  type LocalNotification,
  type LocalNotifications,
  type NotificationChannel,
  type PushMessaging,
  type PushPlatform,
  type RemoteMessage,
} from './push_messaging.ts';
import { foregroundMessageOf } from './push_wire.ts';

/** The app's service worker, registered once for the whole origin; null where the browser has none. */
class PushServiceWorker {
  registration(): Promise<ServiceWorkerRegistration | null> {
    return activeAppWorker();
  }

  /** The registration if one exists, without registering. */
  async existing(): Promise<ServiceWorkerRegistration | null> {
    if (!('serviceWorker' in navigator)) return null;
    return (await navigator.serviceWorker.getRegistration('/')) ?? null;
  }
}

/** True when the page may use a user-activation API now; true where the browser cannot tell. */
function hasUserActivation(): boolean {
  return navigator.userActivation?.isActive ?? true;
}

function nextTap(): Promise<void> {
  return new Promise((resolve) => {
    document.addEventListener('click', () => resolve(), { capture: true, once: true });
  });
}

const permissionStatus: Record<NotificationPermission, AuthorizationStatus> = {
  granted: AuthorizationStatus.authorized,
  denied: AuthorizationStatus.denied,
  default: AuthorizationStatus.notDetermined,
};

/**
 * Push through the browser's Push API. The device's token is its push subscription as JSON text
 * (endpoint and keys); the server sends to it with the application server's key.
 */
export class WebPushMessaging implements PushMessaging {
  constructor(
    private readonly worker: PushServiceWorker,
    /** The application server's public key (base64url); without one the browser may refuse to subscribe. */
    private readonly applicationServerKey: string | null,
  ) {}

  async permissionStatus(): Promise<AuthorizationStatus> {
    if (typeof Notification === 'undefined') return AuthorizationStatus.denied;
    return permissionStatus[Notification.permission];
  }

  /** Browsers show the prompt only from a user's tap, or refuse at once: without one, the next tap asks. */
  async requestPermission(): Promise<AuthorizationStatus> {
    if (typeof Notification === 'undefined') return AuthorizationStatus.denied;
    if (Notification.permission === 'default' && !hasUserActivation()) await nextTap();
    return permissionStatus[await Notification.requestPermission()];
  }

  /**
   * The subscription as token text; null without notification permission (the browser subscribes only
   * with it) and when subscribing fails, as it does where no push service can be reached.
   */
  async getToken(): Promise<string | null> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return null;
    const registration = await this.worker.registration();
    if (!registration) return null;
    try {
      const subscription =
        (await registration.pushManager.getSubscription()) ??
        (await registration.pushManager.subscribe({
          userVisibleOnly: true,
          ...(this.applicationServerKey ? { applicationServerKey: this.applicationServerKey } : {}),
        }));
      return JSON.stringify(subscription.toJSON());
    } catch (error) {
      debugPrint(`No push subscription: ${String(error)}`);
      return null;
    }
  }

  onMessage(listener: (message: RemoteMessage) => void): Disposable {
    if (!('serviceWorker' in navigator)) return toDisposable(() => {});
    const container = navigator.serviceWorker;
    const onNote = (event: MessageEvent) => {
      const message = foregroundMessageOf(event.data);
      if (message) listener(message);
    };
    container.addEventListener('message', onNote);
    container.startMessages();
    return toDisposable(() => container.removeEventListener('message', onNote));
  }

  async deleteToken(): Promise<void> {
    const registration = await this.worker.existing();
    const subscription = await registration?.pushManager.getSubscription();
    await subscription?.unsubscribe();
  }
}

/**
 * Notifications shown through the service worker. The browser has no channels: they are kept here,
 * and each notification names its channel in its data.
 */
export class WebLocalNotifications implements LocalNotifications {
  private readonly channels = new Map<string, NotificationChannel>();

  constructor(private readonly worker: PushServiceWorker) {}

  async initialize(): Promise<void> {
    await this.worker.registration();
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.id, channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    const registration = await this.worker.registration();
    if (!registration) throw new Error('Notifications cannot be shown: the service worker is not running.');
    if (!this.channels.has(notification.channelId)) {
      this.channels.set(notification.channelId, {
        id: notification.channelId,
        name: notification.channelId,
        description: null,
        importance: 3,
      });
    }
    await registration.showNotification(notification.title ?? '', {
      body: notification.body ?? '',
      tag: `notification-${notification.id}`,
      data: { channelId: notification.channelId },
    });
  }
}

/** The browser's push services over one service worker. */
export function webPushPlatform(applicationServerKey: string | null): PushPlatform {
  const worker = new PushServiceWorker();
  return {
    messaging: new WebPushMessaging(worker, applicationServerKey),
    notifications: new WebLocalNotifications(worker),
  };
}
