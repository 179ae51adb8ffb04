import { appConfig } from '../../app_config.ts';
import { pushPlatform } from '../../infrastructure/communication/push/push_messaging.ts';
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { HttpClientException } from '../../infrastructure/http/http_client_exception.ts';
import type { HttpResponse } from '../../infrastructure/http/http_response.ts';
import { sessionUser } from '../../infrastructure/session_user.ts';
import { StartupConnection } from '../../infrastructure/startup_connection.ts';
import { Preferences } from '../../infrastructure/storage/preferences.ts';
import type { PushNotificationApi } from '../../openapi/src/api/push_notification_api.ts';
import { PnsRegistration, type PnsRegistrationResult } from '../../openapi/src/model/pns_registration.ts';

/** What the token synchronisation reaches; the app's own by default, fakes in tests. */
export interface PNSTokenServices {
  /** The signed-in user's identifier: null when nobody is signed in, '' for a user without one. */
  currentOwner(): string | null;
  /** The device's push token; null when the device has none. */
  deviceToken(): Promise<string | null>;
  /** Ends the device's push subscription. */
  deleteDeviceToken(): Promise<void>;
  deviceID(): Promise<string | null>;
  register(registration: PnsRegistration): Promise<HttpResponse<PnsRegistrationResult | null>>;
  logException(error: unknown, stack?: string): void;
}

/** Where the device's push token is registered; the composition root connects it at start-up. */
export const pushRegistrationServer = new StartupConnection<
  Pick<PushNotificationApi, 'pushNotificationRegister'>
>('The push registration');

const appServices: PNSTokenServices = {
  currentOwner: () => {
    const user = sessionUser.value;
    return user === null ? null : (user.objectID ?? '');
  },
  deviceToken: async () => (await pushPlatform()?.messaging.getToken()) ?? null,
  deleteDeviceToken: async () => pushPlatform()?.messaging.deleteToken(),
  deviceID: () => appConfig().getDeviceID(),
  register: (registration) => pushRegistrationServer.get().pushNotificationRegister(registration),
  logException,
};

const tokenKey = 'pns_token';
const ownerKey = 'pns_token_owner';

/** Registers the device's push token for the signed-in user, once per owner and token. */
export class PNSTokenHelper {
  private static single: PNSTokenHelper | null = null;
  private readonly preferences = new Preferences('PNSTokenHelper');
  private syncing: Promise<unknown> = Promise.resolve();

  constructor(private readonly services: PNSTokenServices = appServices) {}

  static get instance(): PNSTokenHelper {
    PNSTokenHelper.single ??= new PNSTokenHelper();
    return PNSTokenHelper.single;
  }

  /**
   * Registers the token when a user is signed in, the device has a token, and the user or the token
   * differs from the last successful registration. True or false: the server's answer (false also for
   * a reply without a body or a transport failure, which is logged); null: nothing was sent.
   */
  syncTokenToServer(): Promise<boolean | null> {
    // One after the other: a call that came while one ran sees what that one registered.
    const run = this.syncing.then(
      () => this.syncOnce(),
      () => this.syncOnce(),
    );
    this.syncing = run;
    return run;
  }

  private async syncOnce(): Promise<boolean | null> {
    const owner = this.services.currentOwner();
    if (owner === null) return null;
    const cachedOwner = await this.getCachedTokenOwner();
    const cachedToken = await this.getCachedToken();
    const token = await this.getFCMToken();
    if (token === null) return null;
    if (owner === cachedOwner && token === cachedToken) return null;
    const deviceID = await this.services.deviceID();
    const registration = PnsRegistration.create((b) => {
      b.deviceID = deviceID;
      b.token = token;
      b.platform = 'FCM';
    });
    let outcome: boolean;
    try {
      outcome = (await this.services.register(registration)).data?.isSuccessful ?? false;
    } catch (error) {
      if (!(error instanceof HttpClientException)) throw error;
      this.services.logException(error, error.trace);
      outcome = false;
    }
    if (outcome) {
      await this.cacheTokenOwner(owner);
      await this.cacheToken(token);
    }
    return outcome;
  }

  getFCMToken(): Promise<string | null> {
    return this.services.deviceToken();
  }

  getCachedToken(): Promise<string | null> {
    return this.preferences.getString(tokenKey);
  }

  getCachedTokenOwner(): Promise<string | null> {
    return this.preferences.getString(ownerKey);
  }

  cacheToken(token: string): Promise<boolean> {
    return this.preferences.setString(tokenKey, token);
  }

  cacheTokenOwner(owner: string | null): Promise<boolean> {
    return this.preferences.setString(ownerKey, owner ?? '');
  }

  /**
   * At sign-out: ends the device's push subscription, so the server's registration for the user who
   * leaves reaches nothing on this device, and forgets the registration. The server is not told; the
   * next user's sign-in registers a new token.
   */
  async dropDeviceRegistration(): Promise<void> {
    try {
      await this.services.deleteDeviceToken();
    } finally {
      await this.preferences.remove(ownerKey);
      await this.preferences.remove(tokenKey);
    }
  }
}
