import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { type Browser, chromium, type Page } from 'playwright-core';
import type { Fault } from '../devserver/src/faults.ts';
import { type DevServer, startDevServer } from '../devserver/src/server.ts';
import type { DashboardSample } from '../devserver/src/shared_data.ts';
import { createGateway } from '../gateway/src/gateway.ts';
import type { GatewayLogLine } from '../gateway/src/gateway_log.ts';
import { type GatewaySettingsOver, type GatewayTls, gatewaySettings } from '../gateway/src/settings.ts';
import { e2eBaseUrl, e2eIdentityProvider, e2eIdentityProviderTrust } from './global_setup.ts';
import { type IdentityProvider, startIdentityProvider } from './identity_provider.ts';

/** Debian's Chromium, found on PATH or named by CHROMIUM_PATH; never a downloaded browser. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

/** A gateway's settings on loopback relaying to the test server `devserver`, pinned to its certificate. */
export function gatewayBefore(devserver: DevServer, over: GatewaySettingsOver = {}) {
  return gatewaySettings({
    host: '127.0.0.1',
    port: 0,
    upstream: devserver.url,
    pins: [devserver.certificate.pin],
    upstreamCa: devserver.certificate.cert,
    ...over,
  });
}

export interface Stack {
  appUrl: string;
  devserver: DevServer;
  gateway: FastifyInstance;
  injectFault(fault: Fault): void;
  /** The gateway's refusals and upstream failures, kept here instead of the run's output. */
  gatewayLog: GatewayLogLine[];
  /** The identity provider, when the stack was started with one. */
  identityProvider: IdentityProvider | null;
  close(): Promise<void>;
}

/**
 * A test server and a gateway in front of it, serving the app built for browser tests; with
 * `identityProvider`, also the identity provider on its fixed port (shared with other runs).
 */
export async function startStack({
  identityProvider = false,
  dashboard,
  gateway: gatewayOver = {},
  staticDir,
  tls = null,
}: {
  identityProvider?: boolean;
  /** The test server's dashboard, when not the sample one. */
  dashboard?: DashboardSample;
  /** Gateway settings over the stack's own (another upstream, other pins, shorter time-outs). */
  gateway?: GatewaySettingsOver;
  /** The built app served, when not the browser tests' build. */
  staticDir?: string;
  /** The gateway's own certificate: it then serves https. */
  tls?: GatewayTls | null;
} = {}): Promise<Stack> {
  const devserver = await startDevServer({
    dashboard,
    port: 0,
    dataDir: mkdtempSync(join(tmpdir(), 'qm-devserver-')),
    // The app signs the addresses it calls, which the gateway relays to the test server.
    publicBaseUrls: [e2eBaseUrl],
    identityProviders: [e2eIdentityProviderTrust],
  });
  const gatewayLog: GatewayLogLine[] = [];
  const gateway = await createGateway(
    gatewayBefore(devserver, {
      // A test run may serve its own build, so runs that build at the same time do not share one folder.
      staticDir: staticDir ?? process.env.E2E_STATIC_DIR ?? 'dist-e2e',
      // The app fetches the provider's discovery document and exchanges the code at its token endpoint.
      connectOrigins: [e2eIdentityProvider.issuer],
      ...gatewayOver,
      tls,
    }),
    { log: (line) => gatewayLog.push(line) },
  );
  const appUrl = await gateway.listen({ host: '127.0.0.1', port: 0 });
  const provider = identityProvider ? await startIdentityProvider() : null;
  return {
    appUrl,
    devserver,
    gateway,
    identityProvider: provider,
    gatewayLog,
    injectFault: (fault) => devserver.faults.add(fault),
    async close() {
      await provider?.close();
      await gateway.close();
      await devserver.close();
    },
  };
}

/** `extraArgs` go after the usual flags, e.g. the fake camera's. */
export async function launchBrowser({
  extraArgs = [],
}: {
  extraArgs?: readonly string[];
} = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/** A fresh phone-sized page with its own storage; `timezoneId` puts the device in that zone. */
export async function newPhonePage(
  browser: Browser,
  { timezoneId }: { timezoneId?: string } = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    isMobile: true,
    hasTouch: true,
    ...(timezoneId && { timezoneId }),
  });
  return context.newPage();
}
