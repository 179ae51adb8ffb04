import {
  type BuilderOf,
  defineBase,
  defineRecord,
  field,
  type ValueOf,
  wire,
} from '../record_kit/record_kit.ts';
import { MultiTenancyInfo } from './multi_tenancy_info.ts';
import { OMEquatableObject } from './om_equatable_object.ts';
import { OMFunction } from './om_function.ts';

/** The own fields of the signed-in user. */
export const MobileUserAllOf = defineBase('MobileUserAllOf', {
  objectName: field.text('ObjectName'),
  email: field.text('Email'),
  languageName: field.text('LanguageName'),
  /** Sent as "Authorization: Bearer …" while signed in. */
  authToken: field.text('AuthToken'),
  authTokenExpirationTime: field.integer('AuthTokenExpirationTime').required(),
  refreshToken: field.text('RefreshToken'),
  /** Unix time in whole seconds; a refresh is tried only up to it. */
  refreshTokenExpirationTime: field.integer('RefreshTokenExpirationTime').required(),
  phone: field.text('Phone'),
  cellphone: field.text('Cellphone'),
  fax: field.text('Fax'),
  roles: field.list('Roles', wire.text).required(),
  functions: field.list('Functions', OMFunction).required(),
  multiTenancyInfo: field.record('MultiTenancyInfo', MultiTenancyInfo),
});
export type MobileUserAllOf = ValueOf<typeof MobileUserAllOf>;
export const $MobileUserAllOf = MobileUserAllOf.concrete;
export type $MobileUserAllOf = ValueOf<typeof $MobileUserAllOf>;

/** The signed-in user as the server sends it; also the form the session stores for automatic sign-in. */
export const MobileUser = defineRecord(
  'MobileUser',
  { ...MobileUserAllOf.fields, ...OMEquatableObject.fields },
  {
    implements: [OMEquatableObject, MobileUserAllOf],
    masked: ['authToken', 'refreshToken'],
    writeOrder: [
      'MultiTenancyInfo',
      'Functions',
      'AuthToken',
      'Roles',
      'AuthTokenExpirationTime',
      'RefreshTokenExpirationTime',
      'LanguageName',
      'Phone',
      'ObjectName',
      'Cellphone',
      'Fax',
      'ObjectID',
      'Email',
      'RefreshToken',
    ],
  },
);
export type MobileUser = ValueOf<typeof MobileUser>;
export type MobileUserBuilder = BuilderOf<typeof MobileUser>;
