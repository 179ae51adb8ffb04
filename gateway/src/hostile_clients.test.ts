import { once } from 'node:events';
import { connect, type Socket } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { GatewaySettings } from './settings.ts';
import {
  rawGet,
  startTestGateway,
  startTestUpstream,
  type TestGateway,
  type TestUpstream,
} from './test_gateway.ts';

/** A client socket whose reply text builds up as it arrives; `closed` resolves when the gateway ends it. */
async function openClient(port: number) {
  const socket = connect(port, '127.0.0.1');
  await once(socket, 'connect');
  const received: Buffer[] = [];
  socket.on('data', (chunk: Buffer) => received.push(chunk));
  socket.on('error', () => {});
  const closed = once(socket, 'close').then(() => performance.now());
  return { socket, closed, text: () => Buffer.concat(received).toString('latin1') };
}

const uploadHead = (length: number | null) =>
  `POST /api/upload HTTP/1.1\r\nHost: x\r\nContent-Type: application/octet-stream\r\n${
    length === null ? 'Transfer-Encoding: chunked' : `Content-Length: ${length}`
  }\r\n\r\n`;

/** Writes one body byte (a chunk of one byte when chunked) every `everyMs` until the socket closes. */
function trickle(socket: Socket, chunked: boolean, everyMs: number): void {
  const timer = setInterval(() => {
    if (socket.destroyed) clearInterval(timer);
    else socket.write(chunked ? '1\r\nx\r\n' : 'x');
  }, everyMs);
  socket.once('close', () => clearInterval(timer));
}

let upstream: TestUpstream;
/** Upstream replies held back until the test lets them go. */
let held: (() => void)[] = [];

beforeAll(async () => {
  upstream = await startTestUpstream();
});

afterAll(() => upstream.close());

beforeEach(() => {
  upstream.seen = [];
  upstream.answerEarly = null;
  held = [];
  upstream.answer = (request, res) => {
    const send = () => {
      if (res.destroyed) return;
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{"ok":true}');
    };
    if (request.url.includes('/held')) held.push(send);
    else send();
  };
});

async function gatewayWith(settings: Partial<GatewaySettings>, run: (gateway: TestGateway) => Promise<void>) {
  const gateway = await startTestGateway(upstream, settings);
  try {
    await run(gateway);
  } finally {
    for (const send of held) send();
    await gateway.app.close();
  }
}

/** Requests of the upstream that held their reply, waiting until `count` have arrived. */
async function holdUpstream(gateway: TestGateway, count: number): Promise<Promise<unknown>[]> {
  const calls = Array.from({ length: count }, () => fetch(`${gateway.url}/api/held`).then((r) => r.text()));
  await expect.poll(() => held.length).toBe(count);
  return calls;
}

describe('a client that goes away', () => {
  it.each([
    ['while its upload waits for a connection', 'queued'],
    ['while its small body is being read', 'reading'],
    ['while its upload streams upstream', 'sending'],
    ['while the reply streams back', 'receiving'],
    ['after an early reply, its upload still arriving', 'after the reply'],
  ])('%s leaves the gateway answering, its connection given back', async (_name, stage) => {
    // One connection: a stage that kept it would leave the next call waiting.
    await gatewayWith({ upstreamConnections: 1, limits: { queueWaitMs: 2000 } }, async (gateway) => {
      const client = await openClient(gateway.port);
      if (stage === 'queued') {
        const holding = await holdUpstream(gateway, 1);
        client.socket.write(`${uploadHead(100_000)}x`);
        await sleep(100);
        client.socket.resetAndDestroy();
        await sleep(50);
        held.shift()!();
        await holding[0];
      } else if (stage === 'reading') {
        client.socket.write(`${uploadHead(500)}x`);
        await sleep(100);
        client.socket.resetAndDestroy();
      } else if (stage === 'sending') {
        const before = upstream.connections;
        client.socket.write(`${uploadHead(100_000)}${'x'.repeat(2000)}`);
        await expect.poll(() => upstream.connections).toBe(before + 1);
        await sleep(100);
        client.socket.resetAndDestroy();
      } else if (stage === 'after the reply') {
        upstream.answerEarly = (_req, res) => {
          res.writeHead(401, { 'content-type': 'application/json' });
          res.end('{}');
          return true;
        };
        client.socket.write(`${uploadHead(100_000)}${'x'.repeat(2000)}`);
        await expect.poll(() => client.text()).toMatch(/^HTTP\/1\.1 401/);
        client.socket.write('x'.repeat(2000));
        await sleep(50);
        client.socket.resetAndDestroy();
      } else {
        upstream.answer = (_request, res) => {
          res.writeHead(200, { 'content-type': 'application/octet-stream' });
          const timer = setInterval(() => res.write(Buffer.alloc(1024)), 10);
          res.on('close', () => clearInterval(timer));
        };
        client.socket.write('GET /api/endless HTTP/1.1\r\nHost: x\r\n\r\n');
        await expect.poll(() => client.text()).toMatch(/^HTTP\/1\.1 200/);
        client.socket.resetAndDestroy();
      }
      await client.closed;
      upstream.answerEarly = null;
      upstream.answer = (_request, res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end('{"ok":true}');
      };
      const next = await rawGet(gateway.port, '/api/next');
      expect(next.status).toBe(200);
      expect(next.body).toContain('{"ok":true}');
      expect(gateway.logLines).toEqual([]);
    });
  });
});

describe('slow and stalled bodies', () => {
  const window = 300;

  it.each([
    ['a small body', 500, false],
    ['an upload', 100_000, false],
    ['an upload of unknown length', null, true],
  ])('%s sent a byte every 50 ms is ended with 408 after one window', async (_name, length, chunked) => {
    await gatewayWith({ limits: { bodyWindowMs: window } }, async (gateway) => {
      const client = await openClient(gateway.port);
      const start = performance.now();
      client.socket.write(uploadHead(length));
      trickle(client.socket, chunked, 50);
      const closedAt = await client.closed;
      expect(client.text()).toMatch(/^HTTP\/1\.1 408/);
      expect(client.text()).toMatch(/content-security-policy: default-src 'none'/i);
      expect(client.text()).toMatch(/x-content-type-options: nosniff/i);
      expect(closedAt - start).toBeGreaterThanOrEqual(window - 20);
      expect(closedAt - start).toBeLessThan(window * 3);
      expect(gateway.logLines).toEqual([
        expect.objectContaining({ kind: 'refusal', path: '/api/upload', status: 408 }),
      ]);
    });
  });

  it('lets a slow upload that keeps arriving run for many windows', async () => {
    await gatewayWith({ limits: { bodyWindowMs: 100 } }, async (gateway) => {
      const client = await openClient(gateway.port);
      const size = 20 * 1024;
      client.socket.write(uploadHead(size));
      // 2 KB every 40 ms: 1 s in all, ten windows, each bringing more than its 1 KB.
      for (let sent = 0; sent < size; sent += 2048) {
        client.socket.write(Buffer.alloc(2048, 'y'));
        await sleep(40);
      }
      await expect.poll(() => client.text()).toMatch(/^HTTP\/1\.1 200/);
      client.socket.destroy();
      expect(upstream.seen.map((s) => s.body.length)).toEqual([size]);
    });
  });
});

describe('a full pool', () => {
  it('answers a call that waits too long for a connection with 503 and "Retry-After"', async () => {
    await gatewayWith({ upstreamConnections: 2, limits: { queueWaitMs: 300 } }, async (gateway) => {
      await holdUpstream(gateway, 2);
      const start = performance.now();
      const reply = await fetch(`${gateway.url}/api/waiting`);
      const waited = performance.now() - start;
      expect(reply.status).toBe(503);
      expect(reply.headers.get('retry-after')).toBe('5');
      expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
      expect(waited).toBeGreaterThanOrEqual(280);
      expect(waited).toBeLessThan(1000);
      expect(upstream.seen.map((s) => s.url)).toEqual(['/api/v1/held', '/api/v1/held']);
    });
  });

  it('keeps a quarter of the pool for small calls while slow uploads hold the rest', async () => {
    await gatewayWith({ upstreamConnections: 4, limits: { queueWaitMs: 400 } }, async (gateway) => {
      const uploads = await Promise.all(Array.from({ length: 4 }, () => openClient(gateway.port)));
      for (const upload of uploads) {
        upload.socket.write(`${uploadHead(100_000)}${'z'.repeat(1500)}`);
        // A kilobyte every 200 ms: slow, but alive.
        const timer = setInterval(() => upload.socket.write(Buffer.alloc(1024, 'z')), 200);
        upload.socket.once('close', () => clearInterval(timer));
      }
      // Three take the uploads' share; the fourth waits, and is refused.
      await expect.poll(() => uploads.filter((u) => /^HTTP\/1\.1 503/.test(u.text())).length).toBe(1);
      // A call that had to wait for an upload's connection would meet the same 503.
      const small = await fetch(`${gateway.url}/api/small`, { method: 'POST', body: '{"a":1}' });
      expect(small.status).toBe(200);
      for (const upload of uploads) upload.socket.destroy();
    });
  });
});

describe('unfinished headers', () => {
  it.each([
    ['sends a header line every 100 ms', true],
    ['sends nothing', false],
  ])('closes a connection that %s within the header time', async (_name, drip) => {
    await gatewayWith({ limits: { headersMs: 500 } }, async (gateway) => {
      const client = await openClient(gateway.port);
      const start = performance.now();
      if (drip) {
        client.socket.write('GET /api/x HTTP/1.1\r\nHost: x\r\n');
        const timer = setInterval(() => client.socket.write(`X-Line-${performance.now()}: a\r\n`), 100);
        client.socket.once('close', () => clearInterval(timer));
      }
      const closedAt = await client.closed;
      expect(closedAt - start).toBeGreaterThanOrEqual(450);
      expect(closedAt - start).toBeLessThan(1200);
      if (drip) expect(client.text()).toMatch(/^HTTP\/1\.1 408[\s\S]*x-content-type-options: nosniff/i);
      expect(upstream.seen).toEqual([]);
    });
  });
});
