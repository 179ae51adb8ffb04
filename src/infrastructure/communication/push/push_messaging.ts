import type { Disposable } from '../../../core/src/change_notifier2.ts';

/** The answer to the notification permission request. */
export enum AuthorizationStatus {
  authorized = 'authorized',
  denied = 'denied',
  notDetermined = 'notDetermined',
  provisional = 'provisional',
}

/** The part of a push message the device shows; either text may be absent. */
export interface RemoteNotification {
  readonly title: string | null;
  readonly body: string | null;
}

/** A push message as the push-messaging service delivers it. */
export interface RemoteMessage {
  readonly messageId: string | null;
  /** Absent for a data-only message, which shows nothing. */
  readonly notification: RemoteNotification | null;
}

/** The platform's push-messaging service. */
export interface PushMessaging {
  /** The answer given so far, without asking. */
  permissionStatus(): Promise<AuthorizationStatus>;
  /** Asks to show alerts, set badges and play sounds. */
  requestPermission(): Promise<AuthorizationStatus>;
  /** This device's push token as the server registers it; null when the device has none. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: RemoteMessage) => void): Disposable;
  /** Ends this device's push subscription, so nothing sent to its token arrives any more. */
  deleteToken(): Promise<void>;
}

/** A notification channel: how the device presents what is posted to it. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string | null;
  /** The platform's importance level: 3 default, 5 maximum. */
  readonly importance: number;
}

/** The channel the app posts to. */
export const defaultChannel: NotificationChannel = Object.freeze({
  id: 'default',
  name: 'Default',
  description: null,
  importance: 3,
});

/** Created beside the default channel; the app never posts to it. */
export const highImportanceChannel: NotificationChannel = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 5,
});

/** One notification the app shows itself. */
export interface LocalNotification {
  /** Differs from message to message, so one notification never replaces another. */
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly channelId: string;
}

/** The platform's local notifications. */
export interface LocalNotifications {
  initialize(): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows the notification; its channel is created when it does not exist yet. */
  show(notification: LocalNotification): Promise<void>;
}

/** The push-messaging service and the local notifications of one platform. */
export interface PushPlatform {
  readonly messaging: PushMessaging;
  readonly notifications: LocalNotifications;
}

let platform: PushPlatform | null = null;

/** Chooses the platform's push services (at start-up, or a test implementation); null: none. */
export function setPushPlatform(chosen: PushPlatform | null): void {
  platform = chosen;
}

/** The push services of this platform; null where it has none (Node), so push does nothing. */
export function pushPlatform(): PushPlatform | null {
  return platform;
}
