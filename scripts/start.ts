// Builds the app for the "dev" environment, starts the test server and the gateway in front of it.
import './node_check.ts';
import { resolve } from 'node:path';
import { build } from 'vite';
import { demonstrationAccountName } from '../devserver/src/protocol/sample_users.ts';
import { startDevServer } from '../devserver/src/server.ts';
import { startLines } from '../gateway/src/addresses.ts';
import { checkListenable, startGateway } from '../gateway/src/listeners.ts';
import { checkServedBuild } from '../gateway/src/served_build.ts';
import { loadGatewaySettings } from '../gateway/src/settings.ts';
import { portVariable } from '../gateway/src/settings_variables.ts';
import { refusingListen, refusingStart } from '../gateway/src/start_refusal.ts';
import { buildInPlace } from './build_in_place.ts';
import { developmentPagesMode } from './build_modes.ts';
import { reachableIdentityProviders } from './reachable_identity_providers.ts';

const devserverPort = await refusingStart(async () => portVariable(process.env, 'QM_DEVSERVER_PORT', 8443));
const providers = await reachableIdentityProviders();
const devserver = await refusingListen(
  () => startDevServer({ port: devserverPort, identityProviders: providers.trusted }),
  devserverPort,
  'QM_DEVSERVER_PORT',
);
process.env.QM_ENV ??= 'dev';
process.env.QM_BASE_URL ??= devserver.url;
process.env.QM_UPSTREAM_PINS ??= devserver.certificate.pin;
process.env.QM_UPSTREAM_CA ??= '.devserver/cert.pem';
// The sample data's demonstration account ("reviewer") sees the sample orders, not the live ones.
process.env.QM_DEMO_ACCOUNT ??= demonstrationAccountName;
process.env.QM_OIDC_OPTIONS ??= JSON.stringify(providers.options);
// The gateway serves the folder built here, unless told otherwise.
if (process.env.QM_BUILD_DIR !== undefined) process.env.QM_STATIC_DIR ??= process.env.QM_BUILD_DIR;
const settings = await refusingStart(async () => loadGatewaySettings());
// A start refused for a taken port must change nothing: the build waits until the ports are known free,
// and goes in beside the folder a running gateway may serve.
await refusingStart(() => checkListenable(settings));
await buildInPlace(resolve(process.env.QM_BUILD_DIR ?? 'dist'), async (dir) => {
  await build({ logLevel: 'warn', mode: developmentPagesMode, build: { outDir: dir, emptyOutDir: true } });
});

// The gateway's folder may be another than the one just built (QM_STATIC_DIR).
await refusingStart(async () =>
  checkServedBuild(settings.staticDir, settings.sources.staticDir, settings.build),
);
const gateway = await refusingStart(() => startGateway(settings));
console.log(`Test server: ${devserver.url}`);
// The browser tests' identity provider takes sign-ins back only at 127.0.0.1, not at "localhost".
for (const line of startLines(settings, gateway, '127.0.0.1')) console.log(line);
