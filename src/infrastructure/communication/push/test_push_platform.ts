/*
 * In-memory push messaging and local notifications that a test steers through public fields and
 * inspects through counters and lists. Permission answers and the token are set beforehand,
 * `deliverMessage` calls the registered listeners directly, and the notification half records each
 * call in order. Nothing here reaches a browser or a server.
 */
import { type Disposable, toDisposable } from '../../../core/src/change_notifier2.ts';
import {
  AuthorizationStatus,
  type LocalNotification,
  type LocalNotifications,
  type NotificationChannel,
  type PushMessaging,
  type PushPlatform,
  type RemoteMessage,
} from './push_messaging.ts';

/** Push messaging for tests: they choose the permission answer and the token, and deliver messages. */
export class TestPushMessaging implements PushMessaging {
  permission = AuthorizationStatus.authorized;
  token: string | null = null;
  permissionRequests = 0;
  tokenRequests = 0;
  deletedTokens = 0;
  private readonly listeners = new Set<(message: RemoteMessage) => void>();

  /** What `permissionStatus` answers before any request. */
  answeredBefore = AuthorizationStatus.notDetermined;

  async permissionStatus(): Promise<AuthorizationStatus> {
    // The first request switches the source: with `answeredBefore` denied and `permission`
    // authorized, this answers denied until `requestPermission` has run once, then authorized.
    return this.permissionRequests > 0 ? this.permission : this.answeredBefore;
  }

  async requestPermission(): Promise<AuthorizationStatus> {
    this.permissionRequests += 1;
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    this.tokenRequests += 1;
    return this.token;
  }

  onMessage(listener: (message: RemoteMessage) => void): Disposable {
    // A wrapper for each subscription, since a set would merge two registrations of the same
    // function; this way both count, and disposing one leaves the other.
    const own = (message: RemoteMessage) => listener(message);
    this.listeners.add(own);
    return toDisposable(() => this.listeners.delete(own));
  }

  async deleteToken(): Promise<void> {
    this.deletedTokens += 1;
    this.token = null;
  }

  /** Delivers a message as if it arrived while the app is in the foreground. */
  deliverMessage(message: RemoteMessage): void {
    // Iterates over a copy, so listeners added or removed during a delivery do not change who gets
    // this message.
    for (const listener of [...this.listeners]) listener(message);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** Local notifications for tests: records what was initialised, created and shown. */
export class TestLocalNotifications implements LocalNotifications {
  initialized = false;
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    // Appends without looking for an existing id, so a set-up that ran twice would show up as
    // extra entries.
    this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }
}

export interface TestPushPlatform extends PushPlatform {
  readonly messaging: TestPushMessaging;
  readonly notifications: TestLocalNotifications;
}

export function testPushPlatform(): TestPushPlatform {
  // New objects on each call, so platforms share no counters, listeners or records.
  return { messaging: new TestPushMessaging(), notifications: new TestLocalNotifications() };
}
