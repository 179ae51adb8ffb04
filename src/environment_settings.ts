/** Deployment settings of one environment; the defaults below are replaced by the settings file or variables. */
export interface OidcOptionSettings {
  clientId: string;
  discoveryUrl: string | null;
  /** Where the identity provider sends the browser back: an https address of the app's origin, or a path on it. */
  redirectUrl: string;
  loginButtonDisplayText: string;
  scope: string;
  redirectDeepLinkUrl: string;
  authorizationEndpoint: string | null;
  tokenEndpoint: string | null;
  endSessionEndpoint: string | null;
  usePkce: boolean;
  forceReauthentication: boolean;
  isSingleLogoutEnabled: boolean;
  authorizationEndpointAdditionalParams: Record<string, string>;
}

export interface PushServiceOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  /** The Web Push application server key (base64url); without one the browser gives no push token. */
  vapidKey?: string;
}

export interface EnvironmentSettings {
  baseUrl: string;
  certificatePins: string[];
  oidcOptions: OidcOptionSettings[];
  push: PushServiceOptions;
  /** Object name (lower case) of the account used for app-store review; absent: no such account. */
  demonstrationAccountName?: string | null;
}

export type EnvironmentName = 'dev' | 'uat' | 'staging' | 'production' | 'qa';
export const environmentNames: readonly EnvironmentName[] = ['dev', 'uat', 'staging', 'production', 'qa'];

/** What the build hands the app: the environment it targets and that environment's settings. */
export interface AppBuildSettings {
  environment: EnvironmentName;
  settings: EnvironmentSettings;
}

// Placeholder pins: they match no certificate, so a deployment that forgets its pins fails closed.
const pin = (n: number): string => `sha256/${btoa(String.fromCharCode(...new Uint8Array(32).fill(n)))}`;

const push = (appId: string): PushServiceOptions => ({
  apiKey: '',
  appId,
  messagingSenderId: '',
  projectId: '',
  storageBucket: '',
});

/** An identity-provider option: the settings given over the defaults every environment shares. */
export const oidcOption = (
  o: Partial<OidcOptionSettings> & Pick<OidcOptionSettings, 'loginButtonDisplayText'>,
): OidcOptionSettings => ({
  clientId: '00000000-0000-0000-0000-000000000000',
  discoveryUrl: null,
  redirectUrl: '/callback',
  scope: 'openid',
  redirectDeepLinkUrl: '/callback',
  authorizationEndpoint: null,
  tokenEndpoint: null,
  endSessionEndpoint: null,
  usePkce: true,
  forceReauthentication: false,
  isSingleLogoutEnabled: false,
  authorizationEndpointAdditionalParams: {},
  ...o,
});

const customerPins = [pin(1), pin(2), pin(3)];

/** The built-in environment table; host names and identifiers are deployment configuration. */
export const defaultEnvironmentSettings: Record<EnvironmentName, EnvironmentSettings> = {
  dev: {
    baseUrl: 'https://dev.quillmarsh.invalid/api',
    certificatePins: [pin(4), pin(5)],
    oidcOptions: [
      oidcOption({
        loginButtonDisplayText: 'Login with AD FS',
        discoveryUrl: 'https://adfs-dev.quillmarsh.invalid/adfs/.well-known/openid-configuration',
      }),
    ],
    push: push('dev'),
  },
  uat: {
    baseUrl: 'https://uat.customer.invalid/api',
    certificatePins: customerPins,
    oidcOptions: [
      oidcOption({
        loginButtonDisplayText: 'Login with Vorlan AD',
        authorizationEndpoint: 'https://uat.customer.invalid/adfs/oauth2/authorize/',
        tokenEndpoint: 'https://uat.customer.invalid/adfs/oauth2/token/',
        endSessionEndpoint: 'https://uat.customer.invalid/adfs/oauth2/logout',
      }),
    ],
    push: push('uat'),
  },
  staging: {
    baseUrl: 'https://staging.customer.invalid/api',
    certificatePins: customerPins,
    oidcOptions: [
      oidcOption({
        loginButtonDisplayText: 'Login with Vorlan AD',
        authorizationEndpoint: 'https://staging.customer.invalid/adfs/oauth2/authorize/',
        tokenEndpoint: 'https://staging.customer.invalid/adfs/oauth2/token/',
        endSessionEndpoint: 'https://staging.customer.invalid/adfs/oauth2/logout',
      }),
    ],
    push: push('staging'),
  },
  production: {
    baseUrl: 'https://customer.invalid/api',
    certificatePins: customerPins,
    oidcOptions: [
      oidcOption({
        loginButtonDisplayText: 'Login with AD account',
        discoveryUrl: 'https://adfs.customer.invalid/adfs/.well-known/openid-configuration',
        tokenEndpoint: 'https://customer.invalid/session/token',
        usePkce: false,
      }),
    ],
    push: push('production'),
  },
  qa: {
    baseUrl: 'http://qa.quillmarsh.invalid/api',
    certificatePins: [],
    oidcOptions: [],
    push: push('qa'),
  },
};
