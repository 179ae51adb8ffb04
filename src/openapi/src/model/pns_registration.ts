import { type BuilderOf, defineRecord, field, type ValueOf } from '../record_kit/record_kit.ts';

/** The body of the push registration: this device's push token for the signed-in user; all three always written. */
export const PnsRegistration = defineRecord('PnsRegistration', {
  deviceID: field.text('DeviceID').required(),
  token: field.text('Token').required(),
  /** Always "FCM". */
  platform: field.text('Platform').required(),
});
export type PnsRegistration = ValueOf<typeof PnsRegistration>;
export type PnsRegistrationBuilder = BuilderOf<typeof PnsRegistration>;

/** The server's answer to a push registration. */
export const PnsRegistrationResult = defineRecord('PnsRegistrationResult', {
  isSuccessful: field.flag('IsSuccessful').required(),
});
export type PnsRegistrationResult = ValueOf<typeof PnsRegistrationResult>;
export type PnsRegistrationResultBuilder = BuilderOf<typeof PnsRegistrationResult>;
