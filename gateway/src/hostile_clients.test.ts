/*
 * Plays clients that leave midway, send too slowly, never finish their headers, idle or open too
 * many streams, and checks that the gateway ends them in time and keeps serving others. Cases
 * start a gateway with shortened limits and drive it through `openCall`, through polite requests,
 * or through raw sockets and HTTP/2 frames where a normal client would not misbehave so. The
 * shared `stack` stands behind the gateways: cases replace its `answer` and `answerEarly` to steer
 * the upstream, and read `seen` to learn what was relayed. Small pools make a leaked connection
 * visible, as the next call would then be refused.
 */
import { once } from 'node:events';
import { connect as netConnect, type Socket } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { describe, expect, it, vi } from 'vitest';
import {
  gatewayWith,
  holdUpstream,
  hostileStack,
  openCall,
  politeFetch,
  politeStatus,
  slowUploads,
  stalledSession,
  type Transport,
  transports,
  trickle,
} from './hostile_kit.ts';
import { callsPerConnection, maxConcurrentStreams, maxHeaderListSize } from './limits.ts';
import { endHeaders, endStream, frame, frames, literalHeader, postHeaders, rawHttp2 } from './raw_http2.ts';
import { closedAt, rawConnect, type TestGateway } from './test_gateway.ts';

// Each case starts gateways and sockets of its own; on a loaded machine that alone can take seconds.
vi.setConfig({ testTimeout: 20_000 });

const stack = hostileStack();

describe.each(transports)('a client over %s that goes away', (transport) => {
  // The second value selects the branch that brings the call to that stage before the client
  // aborts.
  it.each([
    ['while its upload waits for a connection', 'queued'],
    ['while its small body is being read', 'reading'],
    ['while its upload streams upstream', 'sending'],
    ['while the upstream has yet to answer', 'awaiting'],
    ['while the reply streams back', 'receiving'],
    ['after an early reply, its upload still arriving', 'after the reply'],
  ])('%s leaves the gateway answering, its connection given back', async (_name, stage) => {
    // One connection: a stage that kept it would leave the next call waiting.
    await gatewayWith(
      transport,
      { upstreamConnections: 1, limits: { queueWaitMs: 2000 } },
      async (gateway) => {
        if (stage === 'queued') {
          // Takes the only connection, so the upload that follows has to queue.
          const holding = await holdUpstream(transport, gateway, 1);
          const client = await openCall(transport, gateway, '/api/upload', 100_000);
          client.write('x');
          await sleep(100);
          client.abort();
          await client.closed;
          // `closed` tells of the client's end only; the pause lets the gateway notice the
          // departure before the connection is freed. Otherwise the freed connection might go to
          // the dead upload.
          await sleep(50);
          stack.held.shift()!();
          await holding[0];
        } else if (stage === 'reading') {
          // One byte of the 500 announced is sent, so the gateway is still waiting for the rest of
          // the body when the client leaves.
          const client = await openCall(transport, gateway, '/api/upload', 500);
          client.write('x');
          await sleep(100);
          client.abort();
          await client.closed;
        } else if (stage === 'sending') {
          const before = stack.upstream.connections;
          const client = await openCall(transport, gateway, '/api/upload', 100_000);
          client.write('x'.repeat(2000));
          // A new upstream connection is the sign that the upload has left the queue and is being
          // sent on.
          await expect.poll(() => stack.upstream.connections).toBe(before + 1);
          await sleep(100);
          client.abort();
          await client.closed;
        } else if (stage === 'awaiting') {
          let upstreamLeft = false;
          // This handler sends no reply. A close with `writableFinished` still false therefore
          // means that the gateway cut the upstream call.
          stack.upstream.answer = (_request, res) => {
            res.on('close', () => {
              upstreamLeft = !res.writableFinished;
            });
          };
          const client = await openCall(transport, gateway, '/api/slow', 'none');
          await expect.poll(() => stack.upstream.seen.length).toBe(1);
          client.abort();
          await client.closed;
          await expect
            .poll(() => upstreamLeft, { message: 'the upstream call went on after its client had gone' })
            .toBe(true);
        } else if (stage === 'after the reply') {
          // Replies without waiting for the body; returning true marks the request as answered
          // here.
          stack.upstream.answerEarly = (_req, res) => {
            res.writeHead(401, { 'content-type': 'application/json' });
            res.end('{}');
            return true;
          };
          const client = await openCall(transport, gateway, '/api/upload', 100_000);
          client.write('x'.repeat(2000));
          await expect.poll(() => client.head()?.status).toBe(401);
          // Sent after the reply's head has arrived, so 4000 of the 100,000 bytes are out and the
          // upload is still unfinished at the abort.
          client.write('x'.repeat(2000));
          await sleep(50);
          client.abort();
          await client.closed;
        } else {
          stack.upstream.answer = (_request, res) => {
            // No content length is given, so the reply has no known end and is still running when
            // the client aborts.
            res.writeHead(200, { 'content-type': 'application/octet-stream' });
            const timer = setInterval(() => res.write(Buffer.alloc(1024)), 10);
            // Stops the writes once the gateway drops the call; the timer would otherwise run on
            // after the case.
            res.on('close', () => clearInterval(timer));
          };
          const client = await openCall(transport, gateway, '/api/endless', 'none');
          await expect.poll(() => client.head()?.status).toBe(200);
          client.abort();
          await client.closed;
        }
        // The stage's handlers must go before the closing check: `/api/next` would meet the 401,
        // the reply that does not come or the one that does not end.
        stack.upstream.answerEarly = null;
        stack.upstream.answer = (_request, res) => {
          res.writeHead(200, { 'content-type': 'application/json' });
          res.end('{"ok":true}');
        };
        // With one connection in the pool, a 200 shows that the aborted call gave it back; had it
        // been kept, this call would be refused after 2 s.
        expect(await politeStatus(politeFetch(transport, gateway), '/api/next')).toBe(200);
        // A client that goes away is not logged, whatever the stage.
        expect(gateway.logLines).toEqual([]);
      },
    );
  });
});

describe.each(transports)('calls over %s whose upstream fails', (transport) => {
  it("give their connection and their place among their connection's calls back", async () => {
    await gatewayWith(
      transport,
      { upstreamConnections: 1, limits: { queueWaitMs: 500 } },
      async (gateway) => {
        // Cuts the connection under the failing calls, which the gateway turns into a 502.
        // Returning false leaves other paths to the usual answer.
        stack.upstream.answerEarly = (req) => {
          if (!req.url?.includes('/fail')) return false;
          req.socket.destroy();
          return true;
        };
        const send = politeFetch(transport, gateway);
        // More failures than one connection has calls: each must have given its place back.
        for (let i = 0; i < 5; i += 1) expect(await politeStatus(send, '/api/fail')).toBe(502);
        // Five failures came before on the one connection slot, so this succeeds only if the last
        // of them freed it too.
        expect(await politeStatus(send, '/api/next')).toBe(200);
        // One line for each failed call, none for the successful one.
        expect(gateway.logLines).toHaveLength(5);
      },
    );
  });
});

describe('an HTTP/2 client at window 0 whose calls fail upstream', () => {
  it('has each call give its place back at once, though its 502 cannot be sent', async () => {
    await gatewayWith('HTTP/2', {}, async (gateway) => {
      let attempts = 0;
      // Counting here, before the socket is cut, tells how many calls reached the upstream even
      // though their replies cannot be delivered.
      stack.upstream.answerEarly = (req) => {
        attempts += 1;
        req.socket.destroy();
        return true;
      };
      // Two calls more than a connection may have under way: they reach the upstream only after
      // earlier ones have given up their places.
      stalledSession(gateway, '/api/fail', callsPerConnection + 2);
      await expect
        .poll(() => attempts, { message: 'failed calls kept their places until their replies were sent' })
        .toBe(callsPerConnection + 2);
    });
  });
});

describe.each(transports)('slow and stalled bodies over %s', (transport) => {
  const window = 300;

  it.each([
    ['a small body', 500],
    ['an upload', 100_000],
    ['an upload of unknown length', 'unknown'],
  ] as const)('%s sent a byte every 50 ms is ended with 408 after one window', async (_name, body) => {
    await gatewayWith(transport, { limits: { bodyWindowMs: window } }, async (gateway) => {
      const start = performance.now();
      const client = await openCall(transport, gateway, '/api/upload', body);
      // At one byte every 50 ms, a window of 300 ms brings about 6 bytes: the body keeps moving,
      // but far too slowly.
      trickle(client, 50);
      const closedAt = await client.closed;
      // The refusal must carry the same protective headers as other replies, although it is sent
      // while the body is still arriving.
      expect(client.head()).toMatchObject({
        status: 408,
        headers: {
          'content-security-policy': expect.stringContaining("default-src 'none'"),
          'x-content-type-options': 'nosniff',
        },
      });
      // Measured from before the call was opened; 20 ms are allowed for timer inaccuracy.
      expect(closedAt - start).toBeGreaterThanOrEqual(window - 20);
      // `toEqual` on the whole list also rules out a second line for the same refusal.
      expect(gateway.logLines).toEqual([
        expect.objectContaining({ kind: 'refusal', path: '/api/upload', status: 408 }),
      ]);
    });
  });

  it('lets a slow upload that keeps arriving run for many windows', async () => {
    await gatewayWith(transport, { limits: { bodyWindowMs: 100 } }, async (gateway) => {
      const size = 20 * 1024;
      const client = await openCall(transport, gateway, '/api/upload', size);
      // 2 KB every 40 ms: 1 s in all, ten windows, each bringing more than its 1 KB.
      for (let sent = 0; sent < size; sent += 2048) {
        client.write(Buffer.alloc(2048, 'y'));
        await sleep(40);
      }
      await expect.poll(() => client.head()?.status).toBe(200);
      client.abort();
      // One entry of the full size: the upload arrived whole and was relayed once.
      expect(stack.upstream.seen.map((s) => s.body.length)).toEqual([size]);
    });
  });
});

describe.each(transports)('a full pool, calls over %s', (transport) => {
  it('answers a call that waits too long for a connection with 503 and "Retry-After"', async () => {
    await gatewayWith(
      transport,
      { upstreamConnections: 2, limits: { queueWaitMs: 300 } },
      async (gateway) => {
        // Both connections are held before the clock starts, so the measured time is the wait in
        // the queue.
        await holdUpstream(transport, gateway, 2);
        const start = performance.now();
        const reply = await politeFetch(transport, gateway)('/api/waiting');
        const waited = performance.now() - start;
        expect(reply.status).toBe(503);
        expect(reply.headers.get('retry-after')).toBe('5');
        expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
        // The queue wait is 300 ms; the bound leaves 20 ms for timer inaccuracy.
        expect(waited).toBeGreaterThanOrEqual(280);
        // Only the two held calls are there: the refused one was not sent upstream. The gateway
        // maps `/api/held` to `/api/v1/held`.
        expect(stack.upstream.seen.map((s) => s.url)).toEqual(['/api/v1/held', '/api/v1/held']);
      },
    );
  });

  it("lets one address's slow uploads take the uploads' share alone, small calls taking the rest", async () => {
    await gatewayWith(
      transport,
      { upstreamConnections: 4, limits: { queueWaitMs: 400 } },
      async (gateway) => {
        const uploads = await slowUploads(transport, gateway, 4);
        // Three take the uploads' share, the address being alone; the fourth waits, and is refused.
        await expect.poll(() => uploads.filter((u) => u.head()?.status === 503).length).toBe(1);
        // A call that had to wait for an upload's connection would meet the same 503.
        const small = await politeFetch(transport, gateway)('/api/small', {
          method: 'POST',
          body: '{"a":1}',
        });
        // The three running uploads leave one of the four connections, and this call gets it at
        // once.
        expect(small.status).toBe(200);
        // Ends the uploads still under way, so they do not linger while the gateway shuts down.
        for (const upload of uploads) upload.abort();
      },
    );
  });
});

/** Sends a request whose headers never end: a header block continued every 200 ms (more than eight such frames end a session). */
function continueHeaders(socket: Socket, stream: number) {
  // With flags 0 the block is not marked as ended, so HTTP/2 allows nothing but continuation
  // frames of this stream to follow.
  socket.write(frame(frames.headers, 0, stream, postHeaders));
  let line = 0;
  const timer = setInterval(() => {
    line += 1;
    // Again without the end flag. With a header time of 500 ms about two of these are sent, so it
    // is the time that ends the session and not the number of frames.
    socket.write(frame(frames.continuation, 0, stream, literalHeader(`x-line-${line}`)));
  }, 200);
  socket.once('close', () => clearInterval(timer));
}

describe('unfinished headers', () => {
  /** How a row's client starts: it connects to the gateway and sends (or does not send) its first bytes. */
  type Start = (gateway: TestGateway) => Promise<Socket>;
  // The blank line that would end the headers is missing. A new line every 100 ms keeps the socket
  // active, so a timeout for silence alone would not catch this client.
  const http1Drip: Start = async (gateway) => {
    const socket = await rawConnect(gateway.port, gateway.ca);
    socket.write('GET /api/x HTTP/1.1\r\nHost: x\r\n');
    const timer = setInterval(() => socket.write(`X-Line-${performance.now()}: a\r\n`), 100);
    socket.once('close', () => clearInterval(timer));
    return socket;
  };
  const http1Silent: Start = (gateway) => rawConnect(gateway.port, gateway.ca);
  // Opens a bare TCP connection, also to a TLS gateway, so that a row can withhold the handshake
  // or feed it slowly.
  const tcp = async (gateway: TestGateway) => {
    const socket = netConnect(gateway.port, '127.0.0.1');
    await once(socket, 'connect');
    return socket;
  };
  // The last value tells whether a 408 must be readable before the close. It is true where an
  // HTTP/1.1 request has been started; the other rows expect just the close.
  const rows: [string, Transport, Start, boolean][] = [
    ['sends a header line every 100 ms', 'HTTP/1.1', http1Drip, true],
    ['sends nothing', 'HTTP/1.1', http1Silent, false],
    ['sends a header line every 100 ms', 'HTTP/1.1 over TLS', http1Drip, true],
    ['sends nothing after its TLS handshake', 'HTTP/1.1 over TLS', http1Silent, false],
    ['sends nothing of its TLS handshake', 'HTTP/1.1 over TLS', tcp, false],
    [
      'sends its TLS handshake a byte every 100 ms',
      'HTTP/1.1 over TLS',
      async (gateway) => {
        const socket = await tcp(gateway);
        // A TLS record announcing a ClientHello of 512 bytes, which then come one by one.
        socket.write(Buffer.from([0x16, 0x03, 0x01, 0x02, 0x00, 0x01, 0x00, 0x01, 0xfc, 0x03, 0x03]));
        // About 500 bytes at ten a second would take some 50 s, so the handshake cannot complete
        // within the header time of 500 ms.
        const timer = setInterval(() => socket.write('A'), 100);
        socket.once('close', () => clearInterval(timer));
        return socket;
      },
      false,
    ],
    ['opens no stream', 'HTTP/2', async (gateway) => (await rawHttp2(gateway)).socket, false],
    [
      'continues the header block of its first request every 200 ms',
      'HTTP/2',
      async (gateway) => {
        const { socket } = await rawHttp2(gateway);
        continueHeaders(socket, 1);
        return socket;
      },
      false,
    ],
    [
      'continues the header block of a later request every 200 ms',
      'HTTP/2',
      async (gateway) => {
        const { socket, received } = await rawHttp2(gateway);
        // A complete first request, headers and then a body with the end flag, so the session is
        // past its start when the unfinished block comes.
        socket.write(frame(frames.headers, endHeaders, 1, postHeaders));
        socket.write(frame(frames.data, endStream, 1, Buffer.alloc(500, 'a')));
        // Waits for the reply's head, so the first request is out of the way before the later one
        // begins.
        await expect.poll(() => received.some((f) => f.type === frames.headers && f.stream === 1)).toBe(true);
        await sleep(300);
        // Client streams have odd, rising numbers, so 3 is the next after 1.
        continueHeaders(socket, 3);
        return socket;
      },
      false,
    ],
  ];

  it.each(rows)(
    'closes a connection that %s (%s) within the header time',
    async (_name, transport, start, reply) => {
      await gatewayWith(transport, { limits: { headersMs: 500 } }, async (gateway) => {
        const began = performance.now();
        const socket = await start(gateway);
        const received: Buffer[] = [];
        // Collecting the data also keeps the socket flowing; left unread, it might not report its
        // close.
        socket.on('data', (chunk: Buffer) => received.push(chunk));
        // The gateway may reset the connection, and an `error` event without a listener would fail
        // the run.
        socket.on('error', () => {});
        const closed = await closedAt(socket);
        // A later request's headers are timed from its first byte, 300 ms or more after the start.
        expect(closed - began).toBeGreaterThanOrEqual(450);
        if (reply) {
          // `latin1` turns each byte into one character, so the pattern can be matched even if
          // binary data were received.
          expect(Buffer.concat(received).toString('latin1')).toMatch(
            /^HTTP\/1\.1 408[\s\S]*x-content-type-options: nosniff/i,
          );
        }
        // Holds for all rows, also for the one whose first request was answered: none of them
        // brings a call to the upstream.
        expect(stack.upstream.seen).toEqual([]);
      });
    },
  );
});

describe('idle connections', () => {
  it.each(transports)(
    'are closed after the keep-alive time over %s, even an HTTP/2 session that pings',
    async (transport) => {
      await gatewayWith(transport, { limits: { keepAliveMs: 500 } }, async (gateway) => {
        let socket: Socket;
        if (transport === 'HTTP/2') {
          const client = await rawHttp2(gateway);
          socket = client.socket;
          // A complete request first: the keep-alive time is about a connection that has served a
          // call and has nothing under way.
          socket.write(frame(frames.headers, endHeaders, 1, postHeaders));
          socket.write(frame(frames.data, endStream, 1, Buffer.alloc(500, 'a')));
          await expect.poll(() => client.received.some((f) => f.type === frames.headers)).toBe(true);
          // Pings belong to the session, hence stream 0, and carry 8 bytes. They keep traffic
          // flowing, so the gateway must judge idleness by calls and not by bytes received.
          const timer = setInterval(() => socket.write(frame(frames.ping, 0, 0, Buffer.alloc(8))), 100);
          socket.once('close', () => clearInterval(timer));
        } else {
          socket = await rawConnect(gateway.port, gateway.ca);
          let text = '';
          socket.on('data', (chunk: Buffer) => {
            text += chunk.toString('latin1');
          });
          socket.write('GET /api/x HTTP/1.1\r\nHost: x\r\n\r\n');
          // Waits for the whole reply, since the connection is not idle before that.
          await expect.poll(() => text).toMatch(/^HTTP\/1\.1 200[\s\S]*\{"ok":true\}/);
        }
        socket.on('error', () => {});
        const idleFrom = performance.now();
        const closed = await closedAt(socket);
        // The gateway's clock may start before the test sees the reply, so the bound is 400 ms for
        // a keep-alive time of 500 ms.
        expect(closed - idleFrom).toBeGreaterThanOrEqual(400);
      });
    },
  );
});

describe("the gateway's HTTP/2 settings", () => {
  it('announce its stream and header-list limits', async () => {
    await gatewayWith('HTTP/2', {}, async (gateway) => {
      const { socket, received } = await rawHttp2(gateway);
      // Flag 0x1 marks an acknowledgement of the client's settings, which carries no values; the
      // gateway's own announcement is the frame without it.
      const settingsFrame = () => received.find((f) => f.type === frames.settings && (f.flags & 0x1) === 0);
      await expect.poll(settingsFrame).toBeDefined();
      const { payload } = settingsFrame()!;
      const announced = new Map<number, number>();
      // An entry takes 6 bytes, a 2-byte identifier and a 4-byte value: a payload of 12 bytes is
      // read at offsets 0 and 6. A setting not announced stays undefined and fails the comparison.
      for (let at = 0; at + 6 <= payload.length; at += 6) {
        announced.set(payload.readUInt16BE(at), payload.readUInt32BE(at + 2));
      }
      // SETTINGS_MAX_CONCURRENT_STREAMS and SETTINGS_MAX_HEADER_LIST_SIZE.
      expect([announced.get(0x3), announced.get(0x6)], 'the limits the gateway announces').toEqual([
        maxConcurrentStreams,
        maxHeaderListSize,
      ]);
      socket.destroy();
    });
  });
});

describe('an HTTP/2 client that opens many streams', () => {
  it('has at most 100 at once: those past it are refused, the others answered', async () => {
    await gatewayWith('HTTP/2', { limits: { bodyWindowMs: 500 } }, async (gateway) => {
      const { socket, received } = await rawHttp2(gateway);
      // 150 small uploads that never send their body, written before the gateway's settings are read.
      const streams = Array.from({ length: 150 }, (_, i) => 2 * i + 1);
      // Written as one buffer, so the streams are opened before the client could react to the
      // announced limit.
      socket.write(Buffer.concat(streams.map((id) => frame(frames.headers, endHeaders, id, postHeaders))));
      const answered = () => received.filter((f) => f.type === frames.headers).map((f) => f.stream);
      // A reset with code 0 means no error and can follow a complete reply, so it is not counted
      // as a refusal.
      const refused = () =>
        received.filter((f) => f.type === frames.rstStream && f.code !== 0).map((f) => f.stream);
      // The answered ones stalled: each gets its 408 once a window has passed.
      await expect.poll(() => answered().length + refused().length).toBe(150);
      // Streams 1 to 199 are the first hundred, 201 to 299 the fifty refused. Both lists are
      // sorted because replies may arrive in another order.
      expect(answered().sort((a, b) => a - b)).toEqual(streams.slice(0, 100));
      expect(refused().sort((a, b) => a - b)).toEqual(streams.slice(100));
      // A separate client is still served after the flood, while the raw session is open.
      const next = await politeFetch('HTTP/2', gateway)('/api/next');
      expect(next.status).toBe(200);
      socket.destroy();
    });
  });
});
