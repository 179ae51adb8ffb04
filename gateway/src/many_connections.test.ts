import { connect as netConnect, type Socket } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { Agent, request } from 'undici';
import { describe, expect, it, vi } from 'vitest';
import {
  answerLarge,
  endAfterTest,
  everyAnswered,
  gatewayWith,
  holdUpstream,
  hostileStack,
  newConnectionFetch,
  nonReaders,
  politeCalls,
  politeFetch,
  politeStatus,
  slowUploads,
  stalledSession,
} from './hostile_kit.ts';
import { sessionEnded } from './http2_sessions.ts';
import {
  cancel,
  endHeaders,
  endStream,
  frame,
  frames,
  getHeaders,
  postHeaders,
  rawHttp2,
  resetRequests,
} from './raw_http2.ts';
import { closedAt, otherLoopbackUrl, type TestGateway } from './test_gateway.ts';
import { shareRefusal } from './upstream_slots.ts';

// Each case starts gateways and sockets of its own; on a loaded machine that alone can take seconds.
vi.setConfig({ testTimeout: 30_000 });

const stack = hostileStack();

const megabyte = 1024 * 1024;

/** Others wait at most this long for an upstream connection, then get 503: a 200 was answered within it. */
const queueWaitMs = 2000;

describe('one client with many connections that never read large replies', () => {
  it.each([
    ['4 HTTP/2 sessions at window 0, 4 streams each, of 3 MB replies', 'HTTP/2', 16, 3 * megabyte],
    ['6 HTTP/1.1 connections, each of a 20 MB reply', 'HTTP/1.1 over TLS', 6, 20 * megabyte],
  ] as const)(
    '%s: every reply is read from the upstream, others answered within the queue wait',
    async (_name, transport, connections, size) => {
      const replies = answerLarge(size);
      await gatewayWith(
        transport,
        { upstreamConnections: connections, limits: { queueWaitMs } },
        async (gateway) => {
          if (transport === 'HTTP/2') {
            for (let i = 0; i < 4; i += 1) stalledSession(gateway, '/api/large', 4);
          } else {
            await nonReaders(gateway, connections, 'GET /api/large HTTP/1.1\r\nHost: x\r\n\r\n');
          }
          await expect.poll(() => stack.upstream.seen.length).toBe(connections);
          expect(await politeCalls('HTTP/1.1 over TLS', gateway, 20)).toEqual(everyAnswered(20));
          // Read whole at the upstream's pace, though no client has taken a byte past its first window.
          await expect.poll(() => replies.sent, { timeout: 10_000 }).toBe(connections);
        },
      );
    },
  );
});

/**
 * An HTTP/2 client that opens streams of `path` and resets each at once, `perBurst` every 5 ms, on a new
 * session whenever the gateway ends one, until stopped: how many it opened, and the GOAWAYs it got.
 */
function rapidResets(gateway: TestGateway, path: string, perBurst = 50) {
  const counts = { opened: 0, goaways: 0, sessions: 0 };
  let stopped = false;
  let current: Socket | null = null;
  const session = async (): Promise<void> => {
    const { socket, received, closed } = await rawHttp2(gateway);
    counts.sessions += 1;
    current = endAfterTest(socket);
    let next = 1;
    const timer = setInterval(() => {
      const burst = resetRequests(path, perBurst, next);
      next += 2 * perBurst;
      counts.opened += perBurst;
      if (!socket.destroyed) socket.write(burst);
    }, 5);
    await closed;
    clearInterval(timer);
    counts.goaways += received.filter((f) => f.type === frames.goaway).length;
    if (!stopped) await session();
  };
  const running = session();
  return {
    counts,
    /** Ends the attack with its session, as the test does not wait for the gateway to end it. */
    async stop() {
      stopped = true;
      current?.destroy();
      await running;
    },
  };
}

describe('an HTTP/2 client that resets its streams as it opens them', () => {
  it('is ended with GOAWAY, its calls never relayed, others answered within the queue wait', async () => {
    answerLarge(3 * megabyte);
    await gatewayWith('HTTP/2', { limits: { queueWaitMs } }, async (gateway) => {
      // Another client, of another address (::1), on a new connection for each call.
      const send = newConnectionFetch(gateway, { url: await otherLoopbackUrl(gateway) });
      const rssBefore = process.memoryUsage.rss();
      const attack = rapidResets(gateway, '/api/large');
      const statuses: (number | 'unanswered')[] = [];
      const started = performance.now();
      while (performance.now() - started < 1500) {
        statuses.push(await politeStatus(send, '/api/hello'));
        await sleep(50);
      }
      await attack.stop();
      const grown = (process.memoryUsage.rss() - rssBefore) / megabyte;
      expect(statuses).toEqual(everyAnswered(statuses.length));
      expect(attack.counts.goaways).toBeGreaterThan(0);
      expect(gateway.logLines).toContainEqual(
        expect.objectContaining({ kind: 'refusal', reason: sessionEnded }),
      );
      expect(stack.upstream.seen.filter((s) => s.url.includes('/large'))).toEqual([]);
      // The test's whole process (attacker, gateway and upstream) grows some 40 MB.
      expect(attack.counts.opened).toBeGreaterThan(100);
      expect(grown).toBeLessThan(200);
    });
  });
});

describe('an HTTP/2 session that resets streams', () => {
  it.each([
    ['50 at once, as a page that is left cancels its reads', 50, false],
    ['150 at once', 150, true],
  ])('%s is ended with GOAWAY: %s', async (_name, count, ended) => {
    await gatewayWith('HTTP/2', {}, async (gateway) => {
      const { socket, received } = await rawHttp2(gateway);
      endAfterTest(socket);
      socket.write(resetRequests('/api/hello', count));
      // A stream after them: answered on a session kept, refused on one ended.
      socket.write(frame(frames.headers, endHeaders | endStream, 1001, getHeaders('/api/after')));
      await expect
        .poll(() =>
          received.some((f) => f.type === frames.goaway || (f.type === frames.headers && f.stream === 1001)),
        )
        .toBe(true);
      expect(
        received.some((f) => f.type === frames.goaway),
        `GOAWAY after ${count} resets`,
      ).toBe(ended);
    });
  });
});

describe('HTTP/2 streams reset before their upstream call', () => {
  const reset = (stream: number) => frame(frames.rstStream, 0, stream, Buffer.from([0, 0, 0, cancel]));
  const get = (stream: number, path: string) =>
    frame(frames.headers, endHeaders | endStream, stream, getHeaders(path));

  it.each([
    ['ten, each with its headers', 'headers'],
    ['one, while its small body arrives', 'body'],
    ['one, while it waits for an upstream connection', 'queued'],
  ])('%s, never reach the upstream, nor open a connection to it', async (_name, stage) => {
    // One connection: every call the test lets through shares it.
    await gatewayWith('HTTP/2', { upstreamConnections: 1 }, async (gateway) => {
      const connectionsBefore = stack.upstream.accepted;
      // As they come, before their bodies: a call cut off on its way counts too.
      const arrived: string[] = [];
      stack.upstream.answerEarly = (req) => {
        if (!req.url?.includes('/held')) arrived.push(req.url ?? '');
        return false;
      };
      const { socket } = await rawHttp2(gateway);
      endAfterTest(socket);
      if (stage === 'headers') {
        const streams = Array.from({ length: 10 }, (_, i) => 2 * i + 1);
        socket.write(Buffer.concat(streams.flatMap((id) => [get(id, '/api/reset'), reset(id)])));
      } else if (stage === 'body') {
        socket.write(frame(frames.headers, endHeaders, 1, postHeaders));
        socket.write(frame(frames.data, 0, 1, Buffer.alloc(100, 'a')));
        await sleep(100);
        socket.write(reset(1));
      } else {
        const holding = await holdUpstream('HTTP/2', gateway, 1);
        socket.write(get(1, '/api/reset'));
        await sleep(100);
        socket.write(reset(1));
        await sleep(50);
        stack.held.shift()!();
        await holding[0];
      }
      socket.write(get(101, '/api/after'));
      await expect.poll(() => arrived.at(-1)).toBe('/api/v1/after');
      expect(arrived, 'a stream reset before its call was relayed all the same').toEqual(['/api/v1/after']);
      expect(
        stack.upstream.accepted - connectionsBefore,
        'streams reset before their calls opened connections to the upstream',
      ).toBe(1);
    });
  });
});

describe('HTTP/2 streams reset with their headers', () => {
  it('are dropped before the gateway does any work for them: a malformed path of theirs is not even refused', async () => {
    await gatewayWith('HTTP/2', {}, async (gateway) => {
      const { socket, received } = await rawHttp2(gateway);
      endAfterTest(socket);
      socket.write(resetRequests('/api/%zz', 10));
      // A stream after them, as malformed, is refused and logged: the ten were read before it.
      socket.write(frame(frames.headers, endHeaders | endStream, 101, getHeaders('/api/%zz')));
      await expect.poll(() => received.some((f) => f.type === frames.headers && f.stream === 101)).toBe(true);
      expect(
        gateway.logLines.map((line) => line.status),
        'streams reset with their headers were handled all the same',
      ).toEqual([400]);
    });
  });
});

describe("one client address's share of the pool", () => {
  it.each(['HTTP/1.1 over TLS', 'HTTP/2'] as const)(
    "lets slow uploads over %s of an address alone take the uploads' connections, its own extra one refused as past its share and /healthz up; another address is answered, its upload by the next connection freed",
    async (transport) => {
      await gatewayWith(
        transport,
        { upstreamConnections: 4, limits: { queueWaitMs: 1000 } },
        async (gateway) => {
          const connectionsBefore = stack.upstream.connections;
          // Four slow uploads of one address (127.0.0.1), each on a connection of its own: the uploads' share is three.
          const uploads = await slowUploads(transport, gateway, 4);
          await expect
            .poll(() => stack.upstream.connections - connectionsBefore, {
              message: 'an address alone was held to its share with upload connections free',
            })
            .toBe(3);
          await expect
            .poll(() => uploads.filter((u) => u.head()?.status === 503).length, {
              message: 'uploads of the address refused with 503',
            })
            .toBe(1);
          expect(uploads.find((u) => u.head()?.status === 503)!.head()!.headers['retry-after']).toBe('5');
          expect(gateway.logLines).toContainEqual(
            expect.objectContaining({ kind: 'refusal', status: 503, reason: shareRefusal }),
          );
          const health = await politeFetch(transport, gateway)('/healthz');
          expect(
            { status: health.status, body: await health.json() },
            "one address's own upload refusal made the gateway degraded",
          ).toMatchObject({ status: 200, body: { status: 'up' } });
          // Another address (::1), as another client on the site's network would be.
          const otherUrl = await otherLoopbackUrl(gateway);
          const dispatcher = new Agent({
            connect: { ca: gateway.ca!, servername: 'localhost' },
            allowH2: transport === 'HTTP/2',
          });
          const send = (path: string, body: Buffer) =>
            request(`${otherUrl}${path}`, {
              method: 'POST',
              headers: { 'content-type': 'application/octet-stream' },
              body,
              dispatcher,
            }).then(async (reply) => {
              await reply.body.text();
              return reply.statusCode;
            });
          try {
            expect(await send('/api/small', Buffer.from('{}')), "another address's call waited").toBe(200);
            const otherUpload = send('/api/upload', Buffer.alloc(100_000, 'o'));
            uploads[0]!.abort();
            expect(await otherUpload, "another address's upload found no connection freed").toBe(200);
          } finally {
            await dispatcher.close();
          }
          for (const upload of uploads) upload.abort();
        },
      );
    },
  );
});

describe('client connections past the limit, each of those open with a call under way', () => {
  it.each([
    ['HTTP/1.1 over TLS', 3],
    ['HTTP/2', 1],
  ] as const)(
    'over %s are closed as they come and logged once, the calls under way answered still',
    async (transport, clientConnections) => {
      // One address may hold them all here: the limit is the gateway's, not an address's share.
      const limits = { clientConnections, addressConnectionsPercent: 100 };
      await gatewayWith(transport, { limits }, async (gateway) => {
        // Held by the upstream, on a connection each: none may give way.
        const calls = await holdUpstream(transport, gateway, clientConnections);
        // Of other addresses, within their share: the limit closes them, not the address check.
        const refused = await Promise.all(
          Array.from({ length: 5 }, async (_, i) => {
            const socket = netConnect({
              port: gateway.port,
              host: '127.0.0.1',
              localAddress: `127.0.0.${i + 2}`,
            });
            return closedAt(endAfterTest(socket));
          }),
        );
        expect(refused).toHaveLength(5);
        await expect
          .poll(() => gateway.logLines, { timeout: 10_000 })
          .toEqual([
            expect.objectContaining({ kind: 'refusal', reason: '5 connections over the limit closed' }),
          ]);
        for (const send of stack.held.splice(0)) send();
        expect(await Promise.all(calls), 'a call under way was cut for a new connection').toEqual(
          Array.from({ length: clientConnections }, () => '{"ok":true}'),
        );
        // Their connections idle now, one gives way to a new client.
        const other = newConnectionFetch(gateway, { localAddress: '127.0.0.7', allowH2: false });
        expect(await politeStatus(other, '/api/next'), 'no idle connection gave way').toBe(200);
      });
    },
  );
});
