/*
 * Starts real gateways over https and talks to their port through raw sockets, to pin down what
 * happens to plain HTTP, silent connections and TLS there. One gateway with a short header time
 * serves every test but the last, which starts its own with a small connection limit. The
 * certificate must exist before any settings are built, because it gives both the pin and the key
 * pair. Each gateway listens on port 0, so the port in use is read back from its url.
 */
import { once } from 'node:events';
import { mkdtempSync } from 'node:fs';
import { connect as netConnect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { connect as tlsConnect } from 'node:tls';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadOrCreateCertificate, type ServerCertificate } from '../../devserver/src/certificate.ts';
import type { GatewayLimits } from './limits.ts';
import { type RunningGateway, startGateway } from './listeners.ts';
import { type GatewaySettings, gatewaySettings } from './settings.ts';
import { rawConnect, rawRequest, tinyBuild } from './test_gateway.ts';

let certificate: ServerCertificate;
let gateway: RunningGateway;
let port: number;
/**
 * Serves as the gateway's limit and as the bound the closing test measures against; kept short
 * because that test waits it out once per case.
 */
const headersMs = 400;

/** A gateway over https with `limits`, relaying nowhere. */
const settingsWith = (limits: Partial<GatewayLimits>): GatewaySettings =>
  gatewaySettings({
    host: '127.0.0.1',
    port: 0,
    upstream: 'https://127.0.0.1:9/api',
    pins: [certificate.pin],
    upstreamCa: null,
    staticDir: tinyBuild(),
    connectOrigins: [],
    tls: { cert: certificate.cert, key: certificate.key },
    limits,
  });

beforeAll(async () => {
  certificate = await loadOrCreateCertificate(mkdtempSync(join(tmpdir(), 'gw-plain-cert-')));
  gateway = await startGateway(settingsWith({ headersMs }), { log: () => {} });
  port = Number(new URL(gateway.url).port);
});

afterAll(async () => {
  await gateway?.close();
});

describe('plain http on the https port', () => {
  it.each([
    ['a path and query', '/work/orders?id=7', 'localhost', `https://localhost:${0}/work/orders?id=7`],
    ['the root', '/', 'gw.site.test:8443', 'https://gw.site.test:0/'],
    [
      'an absolute-form target, its own host left',
      'http://evil.test/p?q=1',
      'localhost',
      'https://localhost:0/p?q=1',
    ],
  ])('is redirected to https on the same port: %s', async (_name, target, host, expected) => {
    const reply = await rawRequest(port, `GET ${target} HTTP/1.1\r\nHost: ${host}\r\n\r\n`);
    expect(reply.status).toBe(308);
    expect(reply.head).toContain(`\r\nlocation: ${expected.replace(':0', `:${port}`)}\r\n`);
  });

  it('is refused without a host name, redirecting nowhere', async () => {
    // The space makes "a b" no valid host name, so there is nothing to build a redirect from.
    const reply = await rawRequest(port, 'GET / HTTP/1.1\r\nHost: a b\r\n\r\n');
    expect(reply.status).toBe(400);
    expect(reply.head).not.toMatch(/location/i);
  });

  it.each([
    ['sends nothing', ''],
    ['sends part of its request head', 'GET / HTTP/1.1\r\nHost: localhost\r\n'],
  ])('closes a connection that %s within the header time', async (_name, bytes) => {
    const socket = await rawConnect(port);
    const started = performance.now();
    if (bytes) socket.write(bytes);
    // Bytes left unread would hold back the socket's end, and 'close' with it.
    socket.resume();
    // A reset raises 'error', which would be thrown without a listener; 'close' still follows it.
    socket.on('error', () => {});
    // Closed by the gateway's header time, not before it; a connection kept open times the test out.
    await new Promise((resolve) => socket.on('close', resolve));
    // The tenth of slack (360 of 400 ms) allows for this clock starting after the gateway's own.
    expect(performance.now() - started).toBeGreaterThanOrEqual(headersMs * 0.9);
  });

  it('leaves the TLS connections on the port to https', async () => {
    const reply = await rawRequest(
      port,
      'GET /healthz HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
      certificate.cert,
    );
    expect(reply.status).toBe(200);
    expect(reply.head).toMatch(/strict-transport-security: max-age=31536000/i);
  });
});

describe('connections that send nothing, from one address', () => {
  it("are held to the address's share as they come, before any byte: another address is answered", async () => {
    const logged: string[] = [];
    // The long header time keeps the idle connections from being closed by it before the share is
    // what decides.
    const limits = { headersMs: 5000, clientConnections: 8 };
    const bounded = await startGateway(settingsWith(limits), { log: (line) => logged.push(line.reason) });
    const boundedPort = Number(new URL(bounded.url).port);
    const idle: Socket[] = [];
    try {
      for (let i = 0; i < limits.clientConnections; i += 1) {
        const socket = netConnect(boundedPort, '127.0.0.1');
        socket.on('error', () => {});
        idle.push(socket);
        // Waiting for each connection opens them in order, and a failed one rejects here.
        await once(socket, 'connect');
      }
      // Eight are opened and six counted as over, so the share of one address is two here.
      await expect
        .poll(() => logged, { message: "the idle connections were not held to their address's share" })
        .toContain("6 connections over their address's share held, then closed");
      const other = tlsConnect({
        socket: netConnect({ port: boundedPort, host: '127.0.0.1', localAddress: '127.0.0.2' }),
        ca: certificate.cert,
        servername: 'localhost',
      });
      other.on('error', () => {});
      other.end('GET /healthz HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n');
      let reply = '';
      other.on('data', (chunk: Buffer) => {
        reply += chunk;
      });
      await once(other, 'close');
      expect(reply.split('\r\n')[0], "another address's /healthz").toBe('HTTP/1.1 200 OK');
    } finally {
      for (const socket of idle) socket.destroy();
      await bounded.close();
    }
  });
});
