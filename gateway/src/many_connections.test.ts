import type { Socket } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { describe, expect, it, vi } from 'vitest';
import {
  answerLarge,
  endAfterTest,
  everyAnswered,
  gatewayWith,
  hostileStack,
  nonReaders,
  politeCalls,
  politeFetch,
  politeStatus,
  stalledSession,
} from './hostile_kit.ts';
import { cancel, endHeaders, endStream, frame, frames, getHeaders, rawHttp2 } from './raw_http2.ts';
import type { TestGateway } from './test_gateway.ts';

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
  const session = async () => {
    counts.sessions += 1;
    const { socket, received, closed } = await rawHttp2(gateway);
    current = endAfterTest(socket);
    let next = 1;
    const timer = setInterval(() => {
      const burst: Buffer[] = [];
      for (let i = 0; i < perBurst; i += 1, next += 2) {
        burst.push(frame(frames.headers, endHeaders | endStream, next, getHeaders(path)));
        burst.push(frame(frames.rstStream, 0, next, Buffer.from([0, 0, 0, cancel])));
      }
      counts.opened += perBurst;
      if (!socket.destroyed) socket.write(Buffer.concat(burst));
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
  it('is ended with GOAWAY, its calls never relayed, while others are answered within the queue wait', async () => {
    answerLarge(3 * megabyte);
    await gatewayWith('HTTP/2', { limits: { queueWaitMs } }, async (gateway) => {
      const send = politeFetch('HTTP/1.1 over TLS', gateway);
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
      expect(stack.upstream.seen.filter((s) => s.url.includes('/large'))).toEqual([]);
      // Thousands of streams; the test's whole process (attacker, gateway and upstream) grows some 40 MB.
      expect(attack.counts.opened).toBeGreaterThan(1000);
      expect(grown).toBeLessThan(200);
    });
  });
});
