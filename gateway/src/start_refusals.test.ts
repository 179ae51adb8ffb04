import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadOrCreateCertificate, type ServerCertificate } from '../../devserver/src/certificate.ts';
import { startLines } from './addresses.ts';
import { startGateway } from './listeners.ts';
import { loadGatewaySettings } from './settings.ts';

const pin = (fill: string) => `sha256/${fill.repeat(43)}=`;
const settingsDir = mkdtempSync(join(tmpdir(), 'gw-start-'));

/** A settings file holding `gateway`, for the cases that set the file's own names. */
function settingsFile(name: string, gateway: object): string {
  const path = join(settingsDir, `${name}.json`);
  writeFileSync(path, JSON.stringify({ gateway }));
  return path;
}

let certificate: ServerCertificate;
let taken: Server;
let takenPort: number;

beforeAll(async () => {
  certificate = await loadOrCreateCertificate(join(settingsDir, 'cert'));
  writeFileSync(join(settingsDir, 'cert.pem'), certificate.cert);
  writeFileSync(join(settingsDir, 'key.pem'), certificate.key);
  taken = createServer().listen(0, '127.0.0.1');
  await once(taken, 'listening');
  takenPort = (taken.address() as { port: number }).port;
});

afterAll(() => {
  taken?.close();
});

/** Runs the gateway's start as an operator does; answers its exit code and what it wrote. */
async function gatewayStart(env: Record<string, string>) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'gateway/main.ts'], {
    env: { PATH: process.env.PATH, QM_GATEWAY_PORT: '0', QM_STATIC_DIR: settingsDir, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => {
    stdout += chunk;
    if (stdout.includes('Open: ')) child.kill();
  });
  child.stderr.on('data', (chunk: Buffer) => {
    stderr += chunk;
  });
  const [code] = await once(child, 'exit');
  return { code, stdout, stderr };
}

// TAKEN in a message stands for the port held by the test.
describe('the gateway refuses to start', () => {
  const tls = () => ({
    QM_GATEWAY_CERT: join(settingsDir, 'cert.pem'),
    QM_GATEWAY_KEY: join(settingsDir, 'key.pem'),
  });
  it.each<[string, () => Record<string, string>, string]>([
    [
      'a pin without its prefix',
      () => ({ QM_UPSTREAM_PINS: `${pin('A').slice(7)}` }),
      `Bad upstream pin "${pin('A').slice(7)}": a pin is "sha256/" and 44 characters of base64 (the SHA-256 of the certificate's public key)`,
    ],
    [
      'a pin in hex',
      () => ({ QM_UPSTREAM_PINS: `${pin('B')},sha256/${'ab'.repeat(32)}` }),
      `Bad upstream pin "sha256/${'ab'.repeat(32)}": a pin is "sha256/" and 44 characters of base64 (the SHA-256 of the certificate's public key)`,
    ],
    [
      'an empty pin list of a pinned environment',
      () => ({ QM_UPSTREAM_PINS: '' }),
      'No upstream pins (QM_UPSTREAM_PINS or gateway.pins is empty): give the pins, or set QM_UPSTREAM_PINNING=off (gateway.pinning: "off") to check the certificate against the certificate authorities alone',
    ],
    [
      'an empty pin list in the settings file',
      () => ({ QM_SETTINGS: settingsFile('empty-pins', { pins: [] }) }),
      'No upstream pins (QM_UPSTREAM_PINS or gateway.pins is empty): give the pins, or set QM_UPSTREAM_PINNING=off (gateway.pinning: "off") to check the certificate against the certificate authorities alone',
    ],
    [
      'a pinning setting that is neither on nor off',
      () => ({ QM_UPSTREAM_PINNING: 'no' }),
      'Bad setting for QM_UPSTREAM_PINNING: no ("on" or "off")',
    ],
    [
      'its port in use',
      () => ({ QM_GATEWAY_PORT: String(takenPort) }),
      'port TAKEN is in use: set QM_GATEWAY_PORT',
    ],
    [
      'its redirect port in use',
      () => ({ ...tls(), QM_GATEWAY_REDIRECT_PORT: String(takenPort) }),
      'port TAKEN is in use: set QM_GATEWAY_REDIRECT_PORT',
    ],
  ])('with %s, in one line', async (_name, env, message) => {
    const started = await gatewayStart(env());
    const expected = message.replace('TAKEN', String(takenPort));
    expect(started).toEqual({ code: 1, stdout: '', stderr: `${expected}\n` });
  });
});

describe('the upstream pins accepted', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['pins of the one form', { QM_UPSTREAM_PINS: `${pin('A')}, ${pin('+')}` }, [pin('A'), pin('+')]],
    ['no pins for an environment that has none', { QM_ENV: 'qa', QM_UPSTREAM_PINS: '' }, []],
    ['no pins with pinning turned off', { QM_UPSTREAM_PINNING: 'off', QM_UPSTREAM_PINS: '' }, []],
    ['the build pins ignored with pinning turned off', { QM_UPSTREAM_PINNING: 'off' }, []],
    [
      'pinning turned off in the settings file',
      { QM_SETTINGS: settingsFile('pinning-off', { pinning: 'off', pins: [] }) },
      [],
    ],
  ])('%s', (_name, env, pins) => {
    const noFile = settingsFile('nothing', {});
    expect(loadGatewaySettings({ QM_SETTINGS: noFile, ...env }).pins).toEqual(pins);
  });

  it('say "pinning off" at start and in the health check when there are none', async () => {
    const settings = loadGatewaySettings({ QM_ENV: 'qa', QM_GATEWAY_PORT: '0', QM_STATIC_DIR: settingsDir });
    const gateway = await startGateway(settings, { log: () => {} });
    try {
      expect(startLines(settings, gateway)[0]).toMatch(/\(pinning off\)$/);
      const health = await (await fetch(`${gateway.url}/healthz`)).json();
      expect(health).toMatchObject({ status: 'up', pinning: 'off' });
    } finally {
      await gateway.close();
    }
  });
});
