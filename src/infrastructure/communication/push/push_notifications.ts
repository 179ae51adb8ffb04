import type { Disposable } from '../../../core/src/change_notifier2.ts';
import { logException } from '../../exceptions/exception_helper.ts';
import {
  AuthorizationStatus,
  defaultChannel,
  highImportanceChannel,
  type PushPlatform,
  pushPlatform,
  type RemoteMessage,
} from './push_messaging.ts';

/** How long start-up waits for the answer to the permission request before it goes on without it. */
export const permissionAnswerWaitMs = 10_000;

/**
 * The push set-up of start-up and the display of foreground messages. The set-up runs once per
 * process: a start-up that is retried after a later step failed neither asks again nor subscribes twice.
 */
export class PushNotifications {
  private started: Promise<void> | null = null;
  private foreground: Disposable | null = null;
  // Seeded from the clock so notifications of an earlier run, still on screen, keep theirs.
  private nextNotificationId = Math.floor(Date.now() / 1000) % 0x40000000;

  constructor(
    private readonly platform: () => PushPlatform | null = pushPlatform,
    private readonly answerWaitMs = permissionAnswerWaitMs,
  ) {}

  /**
   * Asks for permission; only when authorised sets up the notifications and listens for messages. A
   * browser's permission prompt that nobody answers would hold start-up for good: after a while start-up
   * goes on, and the set-up completes whenever the answer comes.
   */
  init(): Promise<void> {
    // A set-up that failed is tried again by the next start-up; one that ran is not.
    this.started ??= this.run().catch((error: unknown) => {
      this.started = null;
      throw error;
    });
    const started = this.started;
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        // Start-up no longer waits: a failure from now on only reaches the log.
        started.catch((error: unknown) => logException(error));
        resolve();
      }, this.answerWaitMs);
      started.then(
        () => {
          clearTimeout(timer);
          resolve();
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  private async run(): Promise<void> {
    const platform = this.platform();
    if (!platform) return;
    const status = await platform.messaging.requestPermission();
    if (status !== AuthorizationStatus.authorized) return;
    await platform.notifications.initialize();
    await platform.notifications.createChannel(defaultChannel);
    await platform.notifications.createChannel(highImportanceChannel);
    this.foreground = platform.messaging.onMessage((message) => {
      this.onMessage(platform, message).catch((error: unknown) => logException(error));
    });
  }

  /** A message with a notification part is shown on the default channel; a data-only one shows nothing. */
  private async onMessage(platform: PushPlatform, message: RemoteMessage): Promise<void> {
    const notification = message.notification;
    if (!notification) return;
    this.nextNotificationId = (this.nextNotificationId + 1) % 0x40000000;
    await platform.notifications.show({
      id: this.nextNotificationId,
      title: notification.title,
      body: notification.body,
      channelId: defaultChannel.id,
    });
  }

  /** Stops listening; for tests, the app listens for the life of the process. */
  dispose(): void {
    this.foreground?.dispose();
  }
}

let instance: PushNotifications | null = null;

/** The process's push set-up. */
export function pushNotifications(): PushNotifications {
  instance ??= new PushNotifications();
  return instance;
}
