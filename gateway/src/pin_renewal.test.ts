// Renewing the upstream pins as docs/deploy.md says, with its layout of the settings file: the next
// pin added beside the current one, the gateways restarted, the server switched, the old pin removed.
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningGateway, startGateway } from './listeners.ts';
import { loadGatewaySettings } from './settings.ts';
import { type CertificateFiles, certificateFiles } from './test_certificates.ts';
import { freePort } from './test_gateway.ts';

const dir = mkdtempSync(join(tmpdir(), 'gw-pin-renewal-'));
const settingsPath = join(dir, 'settings.json');
const app = join(dir, 'dist');
let current: CertificateFiles;
let next: CertificateFiles;
let server: Server;
let baseUrl: string;
let port: number;

beforeAll(async () => {
  [current, next] = await Promise.all([certificateFiles(dir, 'current'), certificateFiles(dir, 'next')]);
  mkdirSync(app);
  writeFileSync(join(app, 'index.html'), '<!doctype html><title>app</title>');
  server = createServer({ cert: current.cert, key: current.key }, (_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end('{"Message":"Hello"}');
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  baseUrl = `https://127.0.0.1:${(server.address() as { port: number }).port}/api`;
  port = await freePort();
});

afterAll(() => {
  server?.closeAllConnections();
  server?.close();
});

/** The guide's example of a settings file (its first JSON block). */
const guideExample = (() => {
  const guide = readFileSync(join(import.meta.dirname, '../../docs/deploy.md'), 'utf8');
  const block = /```json\n([\s\S]*?)```/.exec(guide)?.[1];
  if (block === undefined) throw new Error('docs/deploy.md has no settings example');
  return block;
})();

/**
 * The guide's settings file with this machine's values: the server's address, and the pins where its
 * renewal puts them (the environment's `certificatePins`); the gateway's own files and ports left out.
 */
function writeSettings(pins: string[]): void {
  const settings = JSON.parse(guideExample);
  const environment = settings.environments[settings.environment];
  environment.baseUrl = baseUrl;
  environment.certificatePins = pins;
  const { certFile, keyFile, redirectPort, upstreamCaFile, ...gateway } = settings.gateway;
  settings.gateway = {
    ...gateway,
    ...('upstream' in gateway ? { upstream: baseUrl } : {}),
    host: '127.0.0.1',
    port,
    staticDir: app,
  };
  writeFileSync(settingsPath, JSON.stringify(settings, null, 2));
}

/** A gateway (re)started as the service is: its settings read from the file at start. */
async function restarted(previous: RunningGateway | null): Promise<RunningGateway> {
  await previous?.close();
  return startGateway(loadGatewaySettings({ QM_SETTINGS: settingsPath }), { log: () => {} });
}

async function call(gateway: RunningGateway) {
  const reply = await fetch(`${gateway.url}/api/hello`);
  const health = await (await fetch(`${gateway.url}/healthz`)).json();
  return { status: reply.status, upstreamCertificate: health.upstreamCertificate };
}

/** The server changes certificate: connections made from now on get the new one. */
function switchServer(to: CertificateFiles): void {
  server.setSecureContext({ cert: to.cert, key: to.key });
  server.closeAllConnections();
}

describe("the guide's renewal of the upstream pins", () => {
  it('keeps calls going while the server switches certificate', async () => {
    const passed = { status: 200, upstreamCertificate: 'passed' };
    writeSettings([current.pin]);
    let gateway = await restarted(null);
    try {
      expect(await call(gateway), 'before the renewal').toEqual(passed);
      // 2. The next pin beside the current one; each gateway restarted.
      writeSettings([current.pin, next.pin]);
      gateway = await restarted(gateway);
      expect(await call(gateway), 'with both pins, before the switch').toEqual(passed);
      // 3. The server switches.
      switchServer(next);
      expect(await call(gateway), 'with both pins, after the switch').toEqual(passed);
      // 4. The old pin removed; restarted again.
      writeSettings([next.pin]);
      gateway = await restarted(gateway);
      expect(await call(gateway), 'with the next pin alone').toEqual(passed);
      // The switch was real: a gateway that kept the old pin alone now refuses the server.
      writeSettings([current.pin]);
      gateway = await restarted(gateway);
      expect(await call(gateway), 'with the old pin alone').toMatchObject({ upstreamCertificate: 'failed' });
    } finally {
      await gateway.close();
      switchServer(current);
    }
  });
});
