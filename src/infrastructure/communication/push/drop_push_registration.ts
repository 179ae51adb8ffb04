/**
 * For the sign-out: ends this device's push subscription and forgets its registration, so the next
 * user does not get the previous user's notifications here. The push code loads only when called.
 */
export async function dropPushRegistration(): Promise<void> {
  const { PNSTokenHelper } = await import('./pns_token_helper.ts');
  await PNSTokenHelper.instance.dropDeviceRegistration();
}
