import { build } from 'vite';
import { positiveInteger } from '../gateway/src/settings.ts';
import { developmentPagesMode } from '../scripts/build_modes.ts';
import { oidcOption } from '../src/environment_settings.ts';

/** The app's base URL in browser tests; the gateway relays it to whichever test server a test starts. */
export const e2eBaseUrl = 'https://quillmarsh-test.invalid/api';

const identityProviderPort =
  process.env.QM_E2E_IDP_PORT === undefined
    ? 47613
    : positiveInteger('QM_E2E_IDP_PORT', process.env.QM_E2E_IDP_PORT);

/**
 * The identity provider of browser tests: a fixed loopback port, since the build names its address;
 * `QM_E2E_IDP_PORT` moves it, so two checkouts can run browser tests at once.
 */
export const e2eIdentityProvider = Object.freeze({
  port: identityProviderPort,
  issuer: `http://127.0.0.1:${identityProviderPort}`,
  clientId: '5d3c0b8e-7a41-4f6e-9b2d-1e0f9c8a7b61',
});

/** The app's option for that provider, as the browser tests' build carries it. */
export const e2eOidcOption = Object.freeze(
  oidcOption({
    clientId: e2eIdentityProvider.clientId,
    discoveryUrl: `${e2eIdentityProvider.issuer}/.well-known/openid-configuration`,
    loginButtonDisplayText: 'Login with AD FS',
  }),
);

/** What the test server needs to accept that provider's ID tokens. */
export const e2eIdentityProviderTrust = Object.freeze({
  issuer: e2eIdentityProvider.issuer,
  clientId: e2eIdentityProvider.clientId,
  jwksUri: `${e2eIdentityProvider.issuer}/jwks`,
});

/** The demonstration account's object name in the browser tests' build. */
export const e2eDemonstrationAccount = 'app reviewer';

/** The browser tests' settings of the build, with a build number of their own when given. */
function testBuildSettings(buildNumber?: string): void {
  process.env.QM_ENV = 'dev';
  process.env.QM_BASE_URL = e2eBaseUrl;
  process.env.QM_DEMO_ACCOUNT = e2eDemonstrationAccount;
  process.env.QM_OIDC_OPTIONS = JSON.stringify([e2eOidcOption]);
  if (buildNumber !== undefined) process.env.QM_BUILD_NUMBER = buildNumber;
}

/**
 * Builds the app as the browser tests serve it into `outDir`, under the build number given: React's
 * production build, as `npm run build` makes it (Vite takes the development one under Vitest's
 * NODE_ENV=test).
 */
export async function buildTestApp(outDir: string, buildNumber?: string): Promise<void> {
  testBuildSettings(buildNumber);
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ logLevel: 'warn', mode: developmentPagesMode, build: { outDir, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}

export default async function setup(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  // E2E_STATIC_DIR: a run of its own, so runs that build at the same time do not share one folder.
  await buildTestApp(process.env.E2E_STATIC_DIR ?? 'dist-e2e');
}
