import {
  type BuilderOf,
  defineEnum,
  defineRecord,
  field,
  type MemberOf,
  type ValueOf,
} from '../record_kit/record_kit.ts';

/** Which step of sign-in a login request is. */
export const LoginRequestType = defineEnum('LoginRequestType', {
  None: 0,
  Authentication: 1,
  MFALogin: 2,
  MultiTenancyLogin: 3,
  MultiTenancySwitchTenant: 4,
});
export type LoginRequestType = MemberOf<typeof LoginRequestType>;

export const AuthenticationMethodEnum = defineEnum('AuthenticationMethodEnum', {
  None: 0,
  UsernamePassword: 1,
  OpenIdConnect: 2,
});
export type AuthenticationMethodEnum = MemberOf<typeof AuthenticationMethodEnum>;

export const UsernamePassword = defineRecord(
  'UsernamePassword',
  {
    userName: field.text('UserName').required(),
    password: field.text('Password').required(),
  },
  { masked: ['password'] },
);
export type UsernamePassword = ValueOf<typeof UsernamePassword>;
export type UsernamePasswordBuilder = BuilderOf<typeof UsernamePassword>;

/** The identity provider's ID token with the client and redirect address it was issued for. */
export const OpenIdConnect = defineRecord(
  'OpenIdConnect',
  {
    clientId: field.text('ClientId').required(),
    redirectUri: field.text('RedirectUri').required(),
    idToken: field.text('IdToken').required(),
  },
  { masked: ['idToken'] },
);
export type OpenIdConnect = ValueOf<typeof OpenIdConnect>;
export type OpenIdConnectBuilder = BuilderOf<typeof OpenIdConnect>;

/** The credentials of a first sign-in step; exactly one of the two is set, matching the method. */
export const AuthenticationData = defineRecord('AuthenticationData', {
  requestedAuthenticationMethod: field
    .enumeration('RequestedAuthenticationMethod', AuthenticationMethodEnum)
    .required(),
  usernamePassword: field.record('UsernamePassword', UsernamePassword),
  openIdConnect: field.record('OpenIdConnect', OpenIdConnect),
});
export type AuthenticationData = ValueOf<typeof AuthenticationData>;
export type AuthenticationDataBuilder = BuilderOf<typeof AuthenticationData>;

/** The tenant step: the first reply's temporary token and the chosen tenant. */
export const MultiTenancyLoginData = defineRecord(
  'MultiTenancyLoginData',
  {
    tempToken: field.text('TempToken').required(),
    tenantID: field.text('TenantID').required(),
    sessionKey: field.text('SessionKey'),
  },
  { masked: ['tempToken', 'sessionKey'] },
);
export type MultiTenancyLoginData = ValueOf<typeof MultiTenancyLoginData>;
export type MultiTenancyLoginDataBuilder = BuilderOf<typeof MultiTenancyLoginData>;

/** The country switch: the token of the session being left and the tenant switched to. */
export const MultiTenancySwitchTenantData = defineRecord(
  'MultiTenancySwitchTenantData',
  {
    authToken: field.text('AuthToken').required(),
    tenantID: field.text('TenantID').required(),
    sessionKey: field.text('SessionKey'),
  },
  { masked: ['authToken', 'sessionKey'] },
);
export type MultiTenancySwitchTenantData = ValueOf<typeof MultiTenancySwitchTenantData>;
export type MultiTenancySwitchTenantDataBuilder = BuilderOf<typeof MultiTenancySwitchTenantData>;

/** The body of every login step, encrypted for the server before it is sent. */
export const LoginRequest = defineRecord('LoginRequest', {
  type: field.enumeration('Type', LoginRequestType).required(),
  authenticationData: field.record('AuthenticationData', AuthenticationData),
  multiTenancyLoginData: field.record('MultiTenancyLoginData', MultiTenancyLoginData),
  multiTenancySwitchTenantData: field.record('MultiTenancySwitchTenantData', MultiTenancySwitchTenantData),
  /** Padded base64url of the JSON of the session's new public signing key. */
  publicKey: field.text('PublicKey'),
  deviceID: field.text('DeviceID'),
  versionString: field.text('VersionString'),
  deviceInfo: field.text('DeviceInfo'),
});
export type LoginRequest = ValueOf<typeof LoginRequest>;
export type LoginRequestBuilder = BuilderOf<typeof LoginRequest>;
