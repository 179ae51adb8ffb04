import { constants as http2Constants } from 'node:http2';
import { describe, expect, it, vi } from 'vitest';
import {
  answerLarge,
  everyAnswered,
  gatewayWith,
  hostileStack,
  newConnectionFetch,
  politeStatus,
  stalledSession,
  streamsOf,
} from './hostile_kit.ts';
import { spoolRefusals } from './reply_spool.ts';
import { poolRefusal } from './upstream_slots.ts';

// Each case starts gateways and sockets of its own; on a loaded machine that alone can take seconds.
vi.setConfig({ testTimeout: 60_000 });

const stack = hostileStack();

const megabyte = 1024 * 1024;
/** The gateway's spool here (one worker's part); an address's share of it is half. */
const spoolBytes = 8 * megabyte;
/** The slow reader's replies: far larger than the spool. */
const largeBytes = 48 * megabyte;
/** Another address's reply that needs the spool too: past the read-ahead (1 MB), within its share. */
const mediumBytes = 3 * megabyte;

describe('one address slow-reading replies far larger than the spool', () => {
  it("holds at most its share of the spool, its upstream connections given back: another address's calls are served", async () => {
    // Of no declared length: one past the spool's bound for one reply would be refused before its head.
    answerLarge(largeBytes, { declared: false });
    const medium = answerLarge(mediumBytes, { path: '/medium' });
    const settings = {
      upstreamConnections: 4,
      limits: { spoolTotalBytes: spoolBytes, spoolReplyBytes: spoolBytes },
    };
    await gatewayWith('HTTP/2', settings, async (gateway) => {
      // Two sessions of 4 streams each, the most a client connection has under way: 8 calls of the reply.
      const reader = [stalledSession(gateway, '/api/large', 4), stalledSession(gateway, '/api/large', 4)];
      const reasons = () => gateway.logLines.map((line) => line.reason);
      await expect
        .poll(reasons, { message: "the slow reader's replies were not cut at its share of the spool" })
        .toContain(spoolRefusals.address);
      // Another address's reply held for it unread, as a phone on a slow link has it: it needs the spool too.
      const other = stalledSession(gateway, '/api/medium', 1, null, '127.0.0.2');
      const [stream] = streamsOf.get(other)!;
      let received = 0;
      stream!.on('data', (chunk: Buffer) => {
        received += chunk.length;
      });
      await expect.poll(() => medium.sent, { message: "the other address's reply was not read" }).toBe(1);
      const calls = newConnectionFetch(gateway, { localAddress: '127.0.0.2' });
      const statuses: (number | 'unanswered')[] = [];
      for (let i = 0; i < 10; i += 1) statuses.push(await politeStatus(calls, '/api/hello'));
      expect(statuses, "another address's calls while the slow reader reads").toEqual(everyAnswered(10));
      expect(await politeStatus(calls, '/healthz'), '/healthz from another address').toBe(200);
      // Its window opened, the other address's reply arrives whole: none of it was cut for the slow reader.
      other.settings({ initialWindowSize: 1024 * 1024 });
      await expect
        .poll(() => received, { message: "the other address's reply was cut", timeout: 10_000 })
        .toBe(mediumBytes);
      expect(reasons(), 'the spool was full for another address').not.toContain(spoolRefusals.total);
      expect(reasons(), 'a call waited for the pool past its time').not.toContain(poolRefusal);
      // Its share held, the slow reader's other calls wait for it: none of them takes an upstream connection.
      const largeAsked = stack.upstream.seen.filter((request) => request.url.includes('/large')).length;
      expect(largeAsked, "the slow reader's calls sent upstream past its share").toBeLessThanOrEqual(
        settings.upstreamConnections,
      );
      expect(reader.every((session) => !session.closed)).toBe(true);
    });
  });
});

describe('a reply cut at its address share of the spool, to a client that reads', () => {
  it('has its upstream let go at once, and sends of what it holds before its stream is reset', async () => {
    const replies = answerLarge(largeBytes, { declared: false });
    const limits = { spoolTotalBytes: 4 * megabyte, spoolReplyBytes: 4 * megabyte };
    await gatewayWith('HTTP/2', { limits }, async (gateway) => {
      const session = stalledSession(gateway, '/api/large', 1);
      const [stream] = streamsOf.get(session)!;
      let received = 0;
      stream!.on('data', (chunk: Buffer) => {
        received += chunk.length;
      });
      await expect.poll(() => gateway.logLines.map((line) => line.reason)).toContain(spoolRefusals.address);
      session.settings({ initialWindowSize: 1024 * 1024 });
      await expect
        .poll(() => stream!.rstCode, { message: 'the cut reply was not reset' })
        .toBe(http2Constants.NGHTTP2_INTERNAL_ERROR);
      // Of what was read before the cut (the read-ahead, the address's 2 MB of the spool), what went out
      // before the reset, and nothing read after it.
      expect(received, 'what the cut reply held').toBeGreaterThan(megabyte);
      expect(received).toBeLessThan(largeBytes / 2);
      expect(replies.sent, 'the upstream read to its end').toBe(0);
    });
  });
});
