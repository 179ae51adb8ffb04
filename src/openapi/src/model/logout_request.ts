import { type BuilderOf, defineRecord, field, type ValueOf } from '../record_kit/record_kit.ts';

/** The body of "/session/logout"; both keys are always written. */
export const LogoutRequest = defineRecord(
  'LogoutRequest',
  {
    authToken: field.text('AuthToken').required(),
    /** True when the sign-out is the first half of a tenant switch. */
    isSwitchTenant: field.flag('IsSwitchTenant').required(),
  },
  { masked: ['authToken'] },
);
export type LogoutRequest = ValueOf<typeof LogoutRequest>;
export type LogoutRequestBuilder = BuilderOf<typeof LogoutRequest>;
