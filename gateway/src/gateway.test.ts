import { once } from 'node:events';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadOrCreateCertificate, type ServerCertificate } from '../../devserver/src/certificate.ts';
import { FetchGatewayAdapter } from '../../src/infrastructure/http/fetch_gateway_adapter.ts';
import { createGateway, upstreamUrl } from './gateway.ts';
import type { GatewaySettings } from './settings.ts';

interface Seen {
  method: string;
  url: string;
  headers: Record<string, unknown>;
  body: string;
}

let upstream: Server;
let upstreamUrlText: string;
let certificate: ServerCertificate;
let seen: Seen[] = [];
let gateway: FastifyInstance;
let gatewayUrl: string;

async function startGateway(
  settings: Partial<GatewaySettings>,
): Promise<{ app: FastifyInstance; url: string }> {
  const app = await createGateway({
    host: '127.0.0.1',
    port: 0,
    upstream: `${upstreamUrlText}/api/v1`,
    pins: [certificate.pin],
    upstreamCa: certificate.cert,
    staticDir: join(tmpdir(), 'no-such-app'),
    connectOrigins: [],
    ...settings,
  });
  return { app, url: await app.listen({ host: '127.0.0.1', port: 0 }) };
}

beforeAll(async () => {
  certificate = await loadOrCreateCertificate(mkdtempSync(join(tmpdir(), 'gw-cert-')));
  upstream = createServer({ cert: certificate.cert, key: certificate.key }, (req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      seen.push({
        method: req.method!,
        url: req.url!,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      if (req.url?.endsWith('/moved')) {
        res.writeHead(302, { Location: 'https://store.example/app', 'Content-Type': 'application/json' });
        res.end('{"ErrorType":6}');
        return;
      }
      res.writeHead(200, { 'Content-Type': 'application/json', 'X-Upstream': 'yes' });
      res.end('{"ok":true}');
    });
  });
  upstream.listen(0, '127.0.0.1');
  await once(upstream, 'listening');
  const address = upstream.address();
  if (!address || typeof address === 'string') throw new Error('no address');
  upstreamUrlText = `https://127.0.0.1:${address.port}`;
  ({ app: gateway, url: gatewayUrl } = await startGateway({}));
});

afterAll(async () => {
  await gateway.close();
  upstream.close();
});

describe('gateway relay', () => {
  it('relays a GET with a JSON body from the browser adapter as a GET with that exact body', async () => {
    seen = [];
    const adapter = new FetchGatewayAdapter('https://server.example/api/v1', gatewayUrl);
    const body = new TextEncoder().encode('{"CodeType":3,"Text":"é +"}');
    const reply = await adapter.send({
      method: 'GET',
      url: 'https://server.example/api/v1/code?Filters%5B0%5D%5BKey%5D=a+b',
      headers: { 'content-type': 'application/json', 'x-app-nonce': 'n1' },
      body,
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['x-upstream']).toEqual(['yes']);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({
      method: 'GET',
      url: '/api/v1/code?Filters%5B0%5D%5BKey%5D=a+b',
      body: '{"CodeType":3,"Text":"é +"}',
    });
    expect(seen[0]!.headers['x-app-nonce']).toBe('n1');
    expect(seen[0]!.headers['x-gateway-method']).toBeUndefined();
  });

  it('hands a 302 back readable: status, "Location" and body', async () => {
    const adapter = new FetchGatewayAdapter('https://server.example/api/v1', gatewayUrl);
    const reply = await adapter.send({
      method: 'GET',
      url: 'https://server.example/api/v1/moved',
      headers: {},
      body: null,
    });
    expect(reply.status).toBe(302);
    expect(reply.headers.location).toEqual(['https://store.example/app']);
    expect(new TextDecoder().decode(reply.body)).toBe('{"ErrorType":6}');
  });

  it('refuses an address outside the server in the browser adapter', async () => {
    const adapter = new FetchGatewayAdapter('https://server.example/api/v1', gatewayUrl);
    await expect(
      adapter.send({ method: 'GET', url: 'https://evil.example/x', headers: {}, body: null }),
    ).rejects.toThrow('Not an address of the server');
  });

  it.each(['//evil.example/x', '@evil.example/x', '/../../x', '/%2e%2e/x'])(
    'keeps %s on the upstream host',
    (path) => {
      const target = (() => {
        try {
          return upstreamUrl('https://up.example/api', path);
        } catch {
          return null;
        }
      })();
      if (target) expect(target.host).toBe('up.example');
    },
  );

  it('never calls another host, whatever the request line or headers say', async () => {
    seen = [];
    const port = Number(new URL(gatewayUrl).port);
    const socket = connect(port, '127.0.0.1');
    await once(socket, 'connect');
    socket.write(
      'GET http://evil.example/api/steal HTTP/1.1\r\nHost: evil.example\r\nConnection: close\r\n\r\n',
    );
    let answer = '';
    socket.on('data', (d: Buffer) => {
      answer += d.toString();
    });
    await once(socket, 'end');
    expect(answer).toMatch(/^HTTP\/1.1 (200|400|404)/);
    for (const s of seen) expect(s.url.startsWith('/api/v1')).toBe(true);
  });

  it('refuses an upstream whose certificate matches no pin, before relaying anything', async () => {
    seen = [];
    const { app, url } = await startGateway({
      pins: ['sha256/AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA='],
    });
    try {
      const reply = await fetch(`${url}/api/hello`);
      expect(reply.status).toBe(502);
      expect(seen).toHaveLength(0);
    } finally {
      await app.close();
    }
  });
});

describe('gateway app files', () => {
  it('lets the push service worker take the whole origin as its scope, and no other script', async () => {
    const root = mkdtempSync(join(tmpdir(), 'gw-app-'));
    mkdirSync(join(root, 'assets'));
    writeFileSync(join(root, 'index.html'), '<!doctype html>');
    writeFileSync(join(root, 'assets', 'push_service_worker-Ab_1.js'), 'self;');
    writeFileSync(join(root, 'assets', 'index-Ab_1.js'), 'self;');
    const { app, url } = await startGateway({ staticDir: root });
    try {
      const worker = await fetch(`${url}/assets/push_service_worker-Ab_1.js`);
      expect(worker.headers.get('service-worker-allowed')).toBe('/');
      expect(worker.headers.get('content-type')).toMatch(/javascript/);
      expect(worker.headers.get('content-security-policy')).toContain("worker-src 'self'");
      const other = await fetch(`${url}/assets/index-Ab_1.js`);
      expect(other.headers.get('service-worker-allowed')).toBeNull();
    } finally {
      await app.close();
    }
  });
});
