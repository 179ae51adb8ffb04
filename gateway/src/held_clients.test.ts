/*
 * Sets clients that stop reading, or never finish sending, against a gateway and checks that
 * upstream connections, spool files and sockets come back, and that `/healthz` tells when calls
 * wait. A case starts a gateway with shortened limits, lets the misbehaving client take what it
 * can, and polls until that state is really there before checking the outcome. The outcome is read
 * from the shared `stack`, from the gateway's log lines, or from well-behaved calls that must
 * still be answered. Exact counts of `stack.upstream.seen` need that list to be empty when a case
 * begins.
 */
import { once } from 'node:events';
import type { ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import { Agent, request } from 'undici';
import { describe, expect, it, vi } from 'vitest';
import {
  answerLarge,
  everyAnswered,
  gatewayWith,
  holdUpstream,
  hostileStack,
  largeReply,
  nonReaders,
  openConnections,
  politeCalls,
  politeFetch,
  stalledSession,
  streamsOf,
  transports,
} from './hostile_kit.ts';
import { maxPipelined } from './limits.ts';
import { openSpoolFiles, otherLoopbackUrl } from './test_gateway.ts';

// Each case starts gateways and sockets of its own; on a loaded machine that alone can take seconds.
vi.setConfig({ testTimeout: 30_000 });

const stack = hostileStack();

describe('an HTTP/2 session whose streams the gateway cannot send on, dropped', () => {
  // The second value is the declared body length of an upload, or null for a GET; it chooses both
  // the path and the number of streams.
  it.each([
    ['56 GETs', null],
    ['50 unfinished uploads', 100_000],
  ] as const)('with %s waiting gives every connection back', async (_name, upload) => {
    await gatewayWith('HTTP/2', { limits: { queueWaitMs: 2000 } }, async (gateway) => {
      // The count need not start at zero here, so the poll below compares with this value.
      const before = stack.upstream.connections;
      const path = upload === null ? '/api/hello' : '/api/upload';
      const session = stalledSession(gateway, path, upload === null ? 56 : 50, upload);
      // Without this wait the session could be destroyed before it held a connection, and the case
      // would pass without testing anything.
      await expect.poll(() => stack.upstream.connections).toBeGreaterThan(before);
      // The others meanwhile wait for a connection.
      await sleep(300);
      session.destroy();
      await once(session, 'close');
      // More calls than the pool has connections: one left held would keep a call waiting into its 503.
      expect(await politeCalls('HTTP/1.1 over TLS', gateway, 20, upload)).toEqual(everyAnswered(20));
    });
  });
});

describe('HTTP/2 sessions at window 0 with small replies waiting for them, kept open', () => {
  it('hold no upstream connection: each is given back once its reply is read from the upstream', async () => {
    await gatewayWith(
      'HTTP/2',
      { upstreamConnections: 6, limits: { queueWaitMs: 2000 } },
      async (gateway) => {
        // Two clients, each with as many calls under way as one connection may have: 8 replies held for them.
        for (let i = 0; i < 2; i += 1) stalledSession(gateway, '/api/hello', 4);
        // The pool has 6 connections, so seeing 8 calls already needs some connections to have
        // served a second call while the first replies were still unread.
        await expect.poll(() => stack.upstream.seen.length).toBe(8);
        // Twice as many calls as connections, sent while both stalled sessions stay open.
        expect(await politeCalls('HTTP/1.1 over TLS', gateway, 12)).toEqual(everyAnswered(12));
      },
    );
  });
});

describe.each(transports)('clients over %s that never read a large reply, kept open', (transport) => {
  it('are closed after the send time (an HTTP/2 stream reset), their spooled replies with them', async () => {
    const http2 = transport === 'HTTP/2';
    // Over HTTP/1.1 the sockets' buffers take some 10 MB of a reply before the gateway holds any.
    answerLarge(http2 ? largeReply : 24 * 1024 * 1024);
    await gatewayWith(transport, { limits: { sendMs: 500 } }, async (gateway) => {
      const session = http2 ? stalledSession(gateway, '/api/large', 4) : null;
      // The HTTP/1.1 requests are complete, so what stalls is the reply and not the reading of a
      // request.
      if (!session) await nonReaders(gateway, 2, 'GET /api/large HTTP/1.1\r\nHost: x\r\n\r\n');
      // Spooling has to be seen first: the check for zero open files at the end would otherwise
      // hold even if none had ever been opened.
      await expect.poll(() => openSpoolFiles(gateway)).toBeGreaterThan(0);
      // Over HTTP/2 the streams are counted, because a reset ends a stream while its session may
      // stay open. Over HTTP/1.1 the connection itself has to go.
      const left = () =>
        session ? streamsOf.get(session)!.filter((s) => !s.closed).length : openConnections(gateway);
      await expect
        .poll(left, { timeout: 10_000, message: 'clients that read nothing were kept past the send time' })
        .toBe(0);
      expect(gateway.logLines).toContainEqual(
        expect.objectContaining({
          kind: 'refusal',
          path: '/api/large',
          // The client had the reply's head: its body was cut, not a 408 it never saw.
          status: 200,
          cut: true,
          reason: 'reply not read within the send time',
        }),
      );
      // Polled separately, as a file may be closed a little later than the stream or socket it
      // served.
      await expect.poll(() => openSpoolFiles(gateway), { message: 'spool files left open' }).toBe(0);
    });
  });
});

/**
 * The upstream answers paths with "/shared" with `size` bytes each once `start` is called, its pace shared
 * by the replies under way: a round sends a chunk to each reply whose reader has taken the last. `sent`
 * tells the bytes sent of each, in the order they were asked.
 */
function sharedPaceReplies(size: number) {
  // Kept so that paths without "/shared" are still answered as before.
  const answer = stack.upstream.answer;
  const replies: { res: ServerResponse; left: number; sent: number }[] = [];
  const chunk = Buffer.alloc(64 * 1024, 's');
  let started = false;
  // One pass over all replies, which schedules the next pass itself while a reply still has bytes
  // left.
  const round = () => {
    let busy = false;
    for (const reply of replies) {
      // Finished and cut replies do not count as busy, so the rounds end once no other reply is
      // left.
      if (reply.left === 0 || reply.res.destroyed) continue;
      // Set before the drain check: a reply that waits for its reader must keep the rounds going,
      // or nothing would resume it after it drained.
      busy = true;
      if (reply.res.writableNeedDrain) continue;
      // The last part may be shorter than a chunk: with 10 KB left, `subarray` gives 10 KB, so the
      // total matches the announced content length.
      const part = chunk.subarray(0, Math.min(reply.left, chunk.length));
      reply.left -= part.length;
      // Counts bytes handed to the response, which can be ahead of what the gateway has read by
      // what the buffers hold.
      reply.sent += part.length;
      if (reply.left === 0) reply.res.end(part);
      else reply.res.write(part);
    }
    // Yields to the event loop between rounds; calling `round` directly would leave the sockets no
    // chance to drain.
    if (busy) setImmediate(round);
  };
  stack.upstream.answer = (request, res) => {
    if (!request.url.includes('/shared')) return answer(request, res);
    res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': String(size) });
    replies.push({ res, left: size, sent: 0 });
    // A reply asked for after the start needs a round of its own, since the earlier rounds may
    // have ended.
    if (started) setImmediate(round);
  };
  return {
    // Gives a new array at each call, so a caller may sort it without disturbing `replies`.
    sent: () => replies.map((reply) => reply.sent),
    start: () => {
      started = true;
      round();
    },
  };
}

describe('an address past its share whose large replies hold the whole pool while another address waits', () => {
  it('has one reply read at a time, its others held back: the next connection freed comes as one reply is read, not all', async () => {
    const size = 128 * 1024 * 1024;
    const shared = sharedPaceReplies(size);
    // With a health wait of 1 ms, `/healthz` turns to 503 almost as soon as the other address's
    // call waits, which makes it a usable signal below.
    const settings = { upstreamConnections: 2, limits: { healthWaitMs: 1, healthWindowMs: 1000 } };
    await gatewayWith('HTTP/2', settings, async (gateway) => {
      // One address (127.0.0.1), alone, takes both connections; its client reads nothing.
      stalledSession(gateway, '/api/shared', 2);
      // Both connections must be taken before the other address calls, or its call would get one
      // without waiting.
      await expect.poll(() => stack.upstream.seen.length).toBe(2);
      const otherUrl = await otherLoopbackUrl(gateway);
      // The URL leads to another loopback address, so `servername` sets the name that the
      // certificate is checked against.
      const dispatcher = new Agent({ connect: { ca: gateway.ca!, servername: 'localhost' }, allowH2: true });
      try {
        // Left pending on purpose: it can be answered only after one of the shared replies has
        // given its connection back.
        const other = request(`${otherUrl}/api/other`, { dispatcher }).then(async (reply) => {
          await reply.body.text();
          return reply.statusCode;
        });
        // Its wait is the pool's: once /healthz says so, it waits for a connection.
        const health = politeFetch('HTTP/2', gateway);
        await expect.poll(async () => (await health('/healthz')).status).toBe(503);
        // Started only now, so that no shared reply can end before the other call is in the queue.
        shared.start();
        await expect
          .poll(() => stack.upstream.seen.map((s) => s.url), { timeout: 20_000 })
          .toContain('/api/v1/other');
        // Sorted upwards, so index 1 is the reply that was read furthest, whichever of the two it
        // was.
        const sentBefore = shared.sent().sort((a, b) => a - b);
        expect(sentBefore[1], 'the first reply was read whole').toBe(size);
        // Replies read at an equal pace would both be near 128 MiB when the first ended; held
        // back, the second stays under 64 MiB.
        expect(
          sentBefore[0],
          'every reply was read alike: the other address waited until all were nearly read',
        ).toBeLessThan(size / 2);
        expect(await other).toBe(200);
      } finally {
        // Also runs when an assertion fails, so the agent's connection does not outlive the case.
        await dispatcher.close();
      }
    });
  });
});

/**
 * Joins complete requests into one string to be written at once. The index makes the paths
 * distinct, so order can be checked: a count of 2 for `/api/large` asks for `/api/large-0`, then
 * `/api/large-1`.
 */
const pipelined = (count: number, path: string) =>
  Array.from({ length: count }, (_, i) => `GET ${path}-${i} HTTP/1.1\r\nHost: x\r\n\r\n`).join('');

describe.each(['HTTP/1.1', 'HTTP/1.1 over TLS'] as const)(
  'a client over %s pipelining without reading',
  (transport) => {
    it('has its requests handled one at a time, the next once a reply is sent, all in order once it reads', async () => {
      answerLarge();
      await gatewayWith(transport, { limits: { queueWaitMs: 300 } }, async (gateway) => {
        const [socket] = await nonReaders(gateway, 1, pipelined(maxPipelined, '/api/large'));
        // The first reply fills the socket's buffers and the gateway's: the others wait, none taken up.
        const oneAtATime = 'pipelined requests were taken up before the reply of the one under way was sent';
        await expect.poll(() => stack.upstream.seen.length, { message: oneAtATime }).toBe(1);
        // The poll passes as soon as the first request arrives, so the count is checked again
        // later. The 500 ms outlast the queue wait of 300 ms: a request waiting in the queue would
        // have been refused and logged by then.
        await sleep(500);
        expect(stack.upstream.seen, oneAtATime).toHaveLength(1);
        expect(gateway.logLines).toEqual([]);
        let received = 0;
        socket!.on('data', (data: Buffer) => {
          received += data.length;
        });
        socket!.resume();
        // The bodies alone come to `maxPipelined * largeReply` bytes and the reply heads take the
        // count past that.
        await expect.poll(() => received, { timeout: 20_000 }).toBeGreaterThan(maxPipelined * largeReply);
        expect(stack.upstream.seen.map((s) => s.url)).toEqual(
          Array.from({ length: maxPipelined }, (_, i) => `/api/v1/large-${i}`),
        );
        socket!.destroy();
      });
    });

    // The first count is the smallest one over the limit.
    it.each([maxPipelined + 1, 300])(
      'is closed when it sends %i requests at once, more than may wait',
      async (count) => {
        await gatewayWith(transport, {}, async (gateway) => {
          const [socket] = await nonReaders(gateway, 1, pipelined(count, '/api/small'));
          // An unread socket would not notice the gateway's end of the connection, so `destroyed`
          // might stay false.
          socket!.resume();
          await expect
            .poll(() => socket!.destroyed, {
              timeout: 10_000,
              message: `a connection of ${count} pipelined requests was kept`,
            })
            .toBe(true);
          expect(gateway.logLines).toContainEqual(
            expect.objectContaining({
              kind: 'refusal',
              reason: `more than ${maxPipelined} requests pipelined`,
            }),
          );
          // Some requests may have been relayed before the excess was noticed, so this is an upper
          // bound and not an exact count.
          expect(stack.upstream.seen.length).toBeLessThanOrEqual(maxPipelined);
        });
      },
    );
  },
);

describe.each(['HTTP/1.1', 'HTTP/1.1 over TLS'] as const)(
  'a client over %s refused with 408 that never closes',
  (transport) => {
    it.each([
      ['reads its reply', true],
      ['reads nothing', false],
    ])('and %s has its connection destroyed', async (_name, reads) => {
      await gatewayWith(transport, { limits: { headersMs: 300 } }, async (gateway) => {
        // The blank line that ends the headers is missing, so the header time runs out.
        const [socket] = await nonReaders(gateway, 1, 'GET /api/x HTTP/1.1\r\nHost: x\r\n', true);
        if (reads) socket!.resume();
        await expect
          .poll(() => gateway.logLines)
          .toEqual([expect.objectContaining({ kind: 'refusal', status: 408 })]);
        // The connection is still open just after the refusal is logged, so the zero awaited next
        // is a real change.
        expect(await openConnections(gateway)).toBe(1);
        await expect
          .poll(() => openConnections(gateway), {
            timeout: 10_000,
            message: 'a refused connection the client kept open was not destroyed',
          })
          .toBe(0);
      });
    });
  },
);

describe.each(transports)('/healthz over %s', (transport) => {
  // The limits of a row decide which reason comes first: a wait reaching 300 ms, or a refusal
  // after 200 ms. The text "0.3 s" is `healthWaitMs / 1000`.
  it.each([
    ['wait longer than the health wait', { healthWaitMs: 300 }, 'calls waiting 0.3 s or more'],
    ['are refused with 503', { queueWaitMs: 200 }, 'calls refused with 503'],
  ])(
    'answers 503 "degraded" while calls %s for a connection, 200 "up" after',
    async (_name, limits, reason) => {
      const settings = { upstreamConnections: 2, limits: { ...limits, healthWindowMs: 1000 } };
      await gatewayWith(transport, settings, async (gateway) => {
        const send = politeFetch(transport, gateway);
        const health = async () => {
          const reply = await send('/healthz');
          return { status: reply.status, body: await reply.json() };
        };
        expect(await health()).toMatchObject({ status: 200, body: { status: 'up' } });
        const calls = await holdUpstream(transport, gateway, 2);
        // Every connection held is no fault while no call waits.
        expect(await health()).toMatchObject({ status: 200, body: { status: 'up' } });
        // The third call for two connections, so it has to wait.
        const waiting = send('/api/waiting').then((r) => r.text());
        await expect.poll(health).toMatchObject({
          status: 503,
          body: { status: 'degraded', reason: expect.stringContaining(reason) },
        });
        // `splice(0)` empties the list while handing its entries over, so no held call is answered
        // twice.
        for (const sendHeld of stack.held.splice(0)) sendHeld();
        await Promise.all([...calls, waiting]);
        // Recovery takes up to about a window: in the first row one slow call among three gives 1
        // * 20 > 3, so the state stays degraded until that call's span is dropped.
        await expect.poll(health).toEqual({ status: 200, body: expect.objectContaining({ status: 'up' }) });
        // The field is left out when all is well, not sent as null.
        expect((await health()).body).not.toHaveProperty('reason');
      });
    },
  );
});
