import {
  type BuilderOf,
  defineEnum,
  defineRecord,
  field,
  type MemberOf,
  type ValueOf,
} from '../record_kit/record_kit.ts';
import { MobileUser } from './mobile_user.ts';
import { MultiTenancyInfo } from './multi_tenancy_info.ts';

/** The outcome of a login or a session refresh. */
export const LoginStatus = defineEnum('LoginStatus', {
  None: 0,
  Success: 1,
  Fail: 2,
  Canceled: 3,
  NoAccessibleFunctions: 4,
  MFARequired: 101,
  MultiTenancyTenantIDRequired: 102,
});
export type LoginStatus = MemberOf<typeof LoginStatus>;

/** The reply of "/session/login" and "/session/refresh-session". */
export const LoginResponse = defineRecord('LoginResponse', {
  status: field.enumeration('Status', LoginStatus).required(),
  user: field.record('User', MobileUser),
  /** The temporary token of the first login step, sent back with the chosen tenant. */
  tempToken: field.text('TempToken'),
  multiTenancyInfo: field.record('MultiTenancyInfo', MultiTenancyInfo),
});
export type LoginResponse = ValueOf<typeof LoginResponse>;
export type LoginResponseBuilder = BuilderOf<typeof LoginResponse>;
