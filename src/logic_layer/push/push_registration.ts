import { AuthorizationStatus } from '../../infrastructure/communication/push/push_messaging.ts';
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';

// The calls the rest of the app makes on the push registration; each loads the push code only
// when it runs, so no screen carries it in its own chunk.

/**
 * Registers the device's push token for the signed-in user when it or its owner changed since the
 * last successful registration: after start-up's automatic sign-in, on each return to the foreground,
 * and after each sign-in. True or false: the server's answer; null: nothing needed sending.
 */
export async function syncPushToken(): Promise<boolean | null> {
  const { PNSTokenHelper } = await import('./pns_token_helper.ts');
  return PNSTokenHelper.instance.syncTokenToServer();
}

/**
 * For the sign-out: ends this device's push subscription and forgets its registration, so the next
 * user does not get the previous user's notifications here. The server is not told.
 */
export async function dropPushRegistration(): Promise<void> {
  const { PNSTokenHelper } = await import('./pns_token_helper.ts');
  await PNSTokenHelper.instance.dropDeviceRegistration();
}

/**
 * After sign-in: asks for the notification permission and, once given, registers the token. Nothing
 * waits for the answer, which may come only with the user's next tap; a failure reaches the log.
 */
export function askForPushPermission(): void {
  void (async () => {
    const { pushNotifications } = await import(
      '../../infrastructure/communication/push/push_notifications.ts'
    );
    if ((await pushNotifications().askPermission()) === AuthorizationStatus.authorized) await syncPushToken();
  })().catch((error: unknown) => logException(error));
}
