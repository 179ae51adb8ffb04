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

/**
 * The push set-up and the display of foreground messages. Start-up never asks for the permission, so
 * nothing waits on a prompt: it sets up only what an earlier answer allowed. The question comes after
 * sign-in, and its answer is awaited by nobody. The set-up runs once per process.
 */
export class PushNotifications {
  private settingUp: Promise<void> | null = null;
  private asking: Promise<AuthorizationStatus> | null = null;
  private foreground: Disposable | null = null;
  // Seeded from the clock so notifications of an earlier run, still on screen, keep theirs.
  private nextNotificationId = Math.floor(Date.now() / 1000) % 0x40000000;

  constructor(private readonly platform: () => PushPlatform | null = pushPlatform) {}

  /** Start-up: sets up the notifications when the permission was given before; never asks. */
  async init(): Promise<void> {
    const platform = this.platform();
    if (!platform) return;
    if ((await platform.messaging.permissionStatus()) === AuthorizationStatus.authorized)
      await this.setUp(platform);
  }

  /**
   * After sign-in: asks once per process when nobody has answered yet, and sets up when allowed.
   * Answers the answer to this question; null when none was asked, the answer having come before.
   */
  async askPermission(): Promise<AuthorizationStatus | null> {
    const platform = this.platform();
    if (!platform) return null;
    if ((await platform.messaging.permissionStatus()) !== AuthorizationStatus.notDetermined) return null;
    this.asking ??= platform.messaging.requestPermission();
    const status = await this.asking;
    if (status === AuthorizationStatus.authorized) await this.setUp(platform);
    return status;
  }

  // A set-up that failed is tried again by the next call; one that ran is not.
  private setUp(platform: PushPlatform): Promise<void> {
    this.settingUp ??= this.setUpNotifications(platform).catch((error: unknown) => {
      this.settingUp = null;
      throw error;
    });
    return this.settingUp;
  }

  private async setUpNotifications(platform: PushPlatform): Promise<void> {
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
