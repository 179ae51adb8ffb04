// Builds the app for the "dev" environment, starts the test server and the gateway in front of it.
import { build } from 'vite';
import { demonstrationAccountName } from '../devserver/src/protocol/sample_users.ts';
import { startDevServer } from '../devserver/src/server.ts';
import { startGateway } from '../gateway/src/listeners.ts';
import { loadGatewaySettings } from '../gateway/src/settings.ts';
import { reachableIdentityProviders } from './reachable_identity_providers.ts';

const providers = await reachableIdentityProviders();
const devserver = await startDevServer({
  port: Number(process.env.QM_DEVSERVER_PORT ?? 8443),
  identityProviders: providers.trusted,
});
process.env.QM_ENV ??= 'dev';
process.env.QM_BASE_URL ??= devserver.url;
process.env.QM_UPSTREAM_PINS ??= devserver.certificate.pin;
process.env.QM_UPSTREAM_CA ??= '.devserver/cert.pem';
// The sample data's demonstration account ("reviewer") sees the sample orders, not the live ones.
process.env.QM_DEMO_ACCOUNT ??= demonstrationAccountName;
process.env.QM_OIDC_OPTIONS ??= JSON.stringify(providers.options);
await build({ logLevel: 'warn' });

const settings = loadGatewaySettings();
const gateway = await startGateway(settings);
console.log(`Test server: ${devserver.url}`);
console.log(`Quillmarsh Mobile is running at ${gateway.url.replace('127.0.0.1', 'localhost')}`);
if (gateway.redirectUrl) console.log(`Redirecting to https: ${gateway.redirectUrl}`);
