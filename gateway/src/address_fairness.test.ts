import { once } from 'node:events';
import { type ClientHttp2Session, connect as http2Connect, type ServerHttp2Session } from 'node:http2';
import { connect as netConnect, type Socket } from 'node:net';
import { connect as tlsConnect } from 'node:tls';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { connectionsPerAddress } from './address_bounds.ts';
import {
  endAfterTest,
  gatewayWith,
  hostileStack,
  newConnectionFetch,
  politeFetch,
  politeStatus,
  stalledSession,
  streamsOf,
} from './hostile_kit.ts';
import { defaultGatewayLimits } from './limits.ts';
import {
  endHeaders,
  endStream,
  frame,
  frames,
  getHeaders,
  literalHeader,
  rawHttp2,
  resetRequests,
} from './raw_http2.ts';
import { closedAt, rawConnect, type TestGateway } from './test_gateway.ts';
import { UpstreamSlots } from './upstream_slots.ts';

// Each case starts gateways and sockets of its own; on a loaded machine that alone can take seconds.
vi.setConfig({ testTimeout: 30_000 });

const stack = hostileStack();

/** HTTP/2's error code of a stream the server did not take. */
const refusedStream = 0x7;

/** What the gateway ended of a misbehaving session: the session (GOAWAY or a close), or streams of it. */
type Ended = 'session' | 'streams';

/** A session from the gateway's own address (127.0.0.1) that misbehaves once; resolves once it was dealt with. */
type Misbehaviour = (gateway: TestGateway) => Promise<Ended>;

const goawayOrClose = async (connection: Awaited<ReturnType<typeof rawHttp2>>): Promise<Ended> => {
  await connection.closed;
  return 'session';
};

const misbehaviours: [string, Misbehaviour][] = [
  [
    'sends six bytes of junk in place of the HTTP/2 preface',
    async (gateway) => {
      const socket = tlsConnect({
        port: gateway.port,
        host: '127.0.0.1',
        ca: gateway.ca!,
        ALPNProtocols: ['h2'],
      });
      endAfterTest(socket);
      await once(socket, 'secureConnect');
      socket.resume();
      socket.write('JUNK!!');
      await closedAt(socket);
      return 'session';
    },
  ],
  [
    'opens 150 streams at once',
    async (gateway) => {
      const connection = await rawHttp2(gateway);
      endAfterTest(connection.socket);
      // Once the gateway's stream limit is known to be in force: its settings acknowledged.
      await expect.poll(() => connection.received.some((f) => f.type === frames.settings)).toBe(true);
      connection.socket.write(frame(frames.settings, 0x1, 0));
      const streams = Array.from({ length: 150 }, (_, i) => 2 * i + 1);
      connection.socket.write(
        Buffer.concat(streams.map((id) => frame(frames.headers, endHeaders, id, getHeaders('/api/open')))),
      );
      let ended = false;
      void connection.closed.then(() => {
        ended = true;
      });
      const refused = () => connection.received.filter((f) => f.type === frames.rstStream).length;
      await expect.poll(() => ended || refused() >= 50).toBe(true);
      return ended ? 'session' : 'streams';
    },
  ],
  [
    'resets 300 streams at once',
    async (gateway) => {
      const connection = await rawHttp2(gateway);
      endAfterTest(connection.socket);
      connection.socket.write(resetRequests('/api/hello', 300));
      return goawayOrClose(connection);
    },
  ],
  [
    'sends a header field of 70 KB',
    async (gateway) => {
      const connection = await rawHttp2(gateway);
      endAfterTest(connection.socket);
      const block = Buffer.concat([getHeaders('/api/hello'), literalHeader('x-large', 'l'.repeat(70_000))]);
      const parts = Array.from({ length: Math.ceil(block.length / 16_384) }, (_, i) =>
        block.subarray(i * 16_384, (i + 1) * 16_384),
      );
      connection.socket.write(
        Buffer.concat(
          parts.map((part, i) =>
            frame(
              i === 0 ? frames.headers : frames.continuation,
              (i === 0 ? endStream : 0) | (i === parts.length - 1 ? endHeaders : 0),
              1,
              part,
            ),
          ),
        ),
      );
      // HTTP/2's header compression cannot go on past a field it cannot hold: the session ends.
      return goawayOrClose(connection);
    },
  ],
];

/** Waits for the gateway's log to hold a refusal for `reason` (they are logged once a second). */
const refusalLogged = (gateway: TestGateway, reason: string) =>
  expect.poll(() => gateway.logLines).toContainEqual(expect.objectContaining({ kind: 'refusal', reason }));

/** A call of `/api/hello` on `session`: its status, or "ended" when the session or the stream ended first. */
function callOn(session: ClientHttp2Session): Promise<number | 'ended'> {
  return new Promise((resolve) => {
    try {
      const stream = session.request({ ':path': '/api/hello' });
      stream.on('response', (headers) => resolve(Number(headers[':status'])));
      stream.on('error', () => resolve('ended'));
      stream.on('close', () => resolve('ended'));
      stream.resume();
    } catch {
      resolve('ended');
    }
  });
}

describe('a session that breaks the rules', () => {
  it.each(misbehaviours)(
    '%s is dealt with alone: a session of its own address open before goes on, and a new client is answered',
    async (_name, misbehave) => {
      await gatewayWith('HTTP/2', {}, async (gateway) => {
        // A phone behind the same router, its session open before the other misbehaves.
        const open = endAfterTest(http2Connect(gateway.url, { ca: gateway.ca!, servername: 'localhost' }));
        open.on('error', () => {});
        expect(await callOn(open)).toBe(200);
        expect(await misbehave(gateway), 'the gateway let the session break its rules').toMatch(
          /^(session|streams)$/,
        );
        expect(
          await callOn(open),
          'a session open beside the misbehaving one, of the same address, was ended with it',
        ).toBe(200);
        // A phone behind the same router: the same address, a connection of its own.
        const neighbour = newConnectionFetch(gateway);
        expect(
          [await politeStatus(neighbour, '/api/hello'), await politeStatus(neighbour, '/healthz')],
          "a client was refused for another client's misbehaviour on its address",
        ).toEqual([200, 200]);
      });
    },
  );
});

describe("an HTTP/2 session told its address's part", () => {
  it.each([
    ['Node ends it at its bound', false],
    ['Node throws at its bound', true],
  ])(
    'is ended when it leaves the settings it is told unacknowledged (%s), and the gateway serves on',
    async (_, throws) => {
      // Two streams for the address: its part halves and doubles as a second session comes and goes.
      await gatewayWith('HTTP/2', { limits: { addressStreams: 2 } }, async (gateway) => {
        const open = new Set<ServerHttp2Session>();
        gateway.app.server.on('session', (session: ServerHttp2Session) => {
          open.add(session);
          session.once('close', () => open.delete(session));
        });
        // A raw client that acknowledges none of the server's settings.
        const deaf = await rawHttp2(gateway);
        endAfterTest(deaf.socket);
        let ended = false;
        void deaf.closed.then(() => {
          ended = true;
        });
        await expect.poll(() => open.size).toBe(1);
        const [deafSession] = open;
        // As a Node that refuses, by throwing, a settings frame past those left unacknowledged.
        if (throws) {
          deafSession!.settings = () => {
            throw Object.assign(new Error('Maximum number of pending settings acknowledgements'), {
              code: 'ERR_HTTP2_MAX_PENDING_SETTINGS_ACK',
            });
          };
        }
        const othersOpen = () => [...open].filter((session) => session !== deafSession).length;
        // Each coming and going tells the deaf session its part anew: more than Node lets wait unacknowledged.
        for (let i = 0; i < 12 && open.has(deafSession!); i += 1) {
          const other = http2Connect(gateway.url, { ca: gateway.ca!, servername: 'localhost' });
          other.on('error', () => {});
          await expect
            .poll(othersOpen, {
              message: 'a session of the address lost as its part was told: the telling failed',
            })
            .toBe(1);
          other.close();
          await expect.poll(othersOpen).toBe(0);
        }
        await expect
          .poll(() => ended, { message: 'a session that acknowledged none of its settings was left open' })
          .toBe(true);
        expect(await politeStatus(newConnectionFetch(gateway), '/api/hello')).toBe(200);
      });
    },
  );
});

describe('one address that opens connections and never starts TLS', () => {
  it('holds its share of the client connections, the rest held unread, all closed at the header time: another address is answered', async () => {
    const limits = { clientConnections: 40, headersMs: 1500 };
    const share = connectionsPerAddress({ ...defaultGatewayLimits, ...limits });
    await gatewayWith('HTTP/2', { limits }, async (gateway) => {
      const flood: { socket: Socket; closed: boolean }[] = [];
      for (let i = 0; i < limits.clientConnections; i += 1) {
        const socket = endAfterTest(netConnect(gateway.port, '127.0.0.1'));
        const entry = { socket, closed: false };
        void closedAt(socket).then(() => {
          entry.closed = true;
        });
        flood.push(entry);
        await once(socket, 'connect');
      }
      await refusalLogged(
        gateway,
        `${limits.clientConnections - share} connections over their address's share held, then closed`,
      );
      expect(
        gateway.logLines
          .filter((line) => line.reason.endsWith('held, then closed'))
          .map((line) => line.status),
        'the status logged of connections closed before TLS, which were sent none',
      ).toEqual([null]);
      // Closed at once, they would be opened again at once, and the listening queue kept full.
      expect(
        flood.filter((entry) => entry.closed).length,
        "connections over the address's share closed at once rather than held",
      ).toBe(0);
      const other = newConnectionFetch(gateway, { localAddress: '127.0.0.2' });
      expect(
        [await politeStatus(other, '/healthz'), await politeStatus(other, '/api/hello')],
        "another address found no place among the gateway's connections",
      ).toEqual([200, 200]);
      await expect
        .poll(() => flood.filter((entry) => !entry.closed).length, {
          message: 'connections of the flooding address left open after the header time',
          timeout: 10_000,
        })
        .toBe(0);
    });
  });
});

describe('one address that opens many streams across its sessions', () => {
  it('has those past its bound refused at once, and /healthz answers another address', async () => {
    const addressStreams = 120;
    await gatewayWith('HTTP/2', { limits: { addressStreams } }, async (gateway) => {
      // Three sessions of 100 streams each, held by the upstream: none ends while the test runs.
      const sessions = Array.from({ length: 3 }, () => stalledSession(gateway, '/api/held', 100));
      const streams = sessions.flatMap((session) => streamsOf.get(session)!);
      await expect
        .poll(() => streams.filter((stream) => stream.rstCode === refusedStream).length, {
          message: 'streams of the address refused with REFUSED_STREAM',
        })
        .toBe(streams.length - addressStreams);
      await expect.poll(() => stack.held.length).toBeGreaterThan(0);
      const other = newConnectionFetch(gateway, { localAddress: '127.0.0.2' });
      const health = await politeStatus(other, '/healthz');
      expect([200, 503], '/healthz was not answered while one address held its streams').toContain(health);
      // The sessions are told to open fewer: the client holds back some itself, the gateway refuses the rest.
      await expect
        .poll(
          () =>
            gateway.logLines.some((line) => / streams over their address's bound refused$/.test(line.reason)),
          {
            message: "the refusals of streams over the address's bound logged",
          },
        )
        .toBe(true);
    });
  });
});

describe('calls that come through a TLS-terminating proxy', () => {
  const phone = (address: string) => ({ headers: { 'x-forwarded-for': address } });

  it.each([
    ['the proxy trusted', ['127.0.0.1'], 200],
    ['no proxy trusted', undefined, 503],
    ['another proxy trusted', ['127.0.0.9/32'], 503],
  ] as const)(
    "count by the phone's forwarded address only with %s",
    async (_name, trustedProxies, otherPhone) => {
      const settings = { ...(trustedProxies ? { trustedProxies: [...trustedProxies] } : {}) };
      await gatewayWith('HTTP/1.1', { ...settings, limits: { addressStreams: 2 } }, async (gateway) => {
        const send = politeFetch('HTTP/1.1', gateway);
        // One phone's two calls, held by the upstream: all its address may have under way.
        stack.holding.push(
          ...[1, 2].map(() => send('/api/held', phone('203.0.113.5')).then((reply) => reply.text())),
        );
        await expect.poll(() => stack.held.length).toBe(2);
        const again = await send('/api/hello', phone('203.0.113.5'));
        expect(again.status, "a phone past its address's bound").toBe(503);
        expect(again.headers.get('retry-after')).toBe('5');
        expect(
          await politeStatus(send, '/api/hello', phone('203.0.113.6')),
          'another phone behind the same proxy',
        ).toBe(otherPhone);
        const forwarded = stack.upstream.seen.filter((seen) => seen.headers['x-forwarded-for'] !== undefined);
        expect(forwarded, 'the forwarded address was passed upstream').toEqual([]);
      });
    },
  );
});

describe('a trusted proxy in front', () => {
  const phone = (address: string) => ({ headers: { 'x-forwarded-for': address } });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("has each phone's calls take the pool as the phone's own address, not the proxy's", async () => {
    const acquire = vi.spyOn(UpstreamSlots.prototype, 'acquire');
    await gatewayWith('HTTP/1.1', { trustedProxies: ['127.0.0.1'] }, async (gateway) => {
      const send = politeFetch('HTTP/1.1', gateway);
      for (const address of ['203.0.113.5', '203.0.113.6']) {
        expect(await politeStatus(send, '/api/hello', phone(address))).toBe(200);
      }
      expect(
        acquire.mock.calls.map(([, , owner]) => owner?.address),
        "the pool counted the phones behind the proxy by the proxy's address: all of them share one address's part",
      ).toEqual(['203.0.113.5', '203.0.113.6']);
    });
  });

  it("holds the proxy's own connections to no address's share", async () => {
    const limits = { clientConnections: 8, addressConnectionsPercent: 25 };
    const share = connectionsPerAddress({ ...defaultGatewayLimits, ...limits });
    await gatewayWith('HTTP/1.1', { trustedProxies: ['127.0.0.1'], limits }, async (gateway) => {
      // The proxy's connections, open and idle, twice one address's share of them.
      for (let i = 0; i < 2 * share; i += 1) endAfterTest(await rawConnect(gateway.port));
      const status = await politeStatus(politeFetch('HTTP/1.1', gateway), '/api/hello', phone('203.0.113.5'));
      expect(status, "a phone's call on a connection of the proxy past one address's share").toBe(200);
      expect(
        gateway.logLines.map((line) => line.reason),
        "the proxy's connections held to one address's share",
      ).toEqual([]);
    });
  });
});

/**
 * A flood of small calls from 127.0.0.1 over `sessions` HTTP/2 sessions, each keeping as many under way as
 * it may (a refused one sent again 10 ms later), until `answered` were answered: the calls answered.
 */
async function smallCallFlood(gateway: TestGateway, sessions: number, answered: number) {
  let done = 0;
  const ended = new Promise<void>((resolve) => {
    const call = (session: ClientHttp2Session) => {
      if (done >= answered || session.closed || session.destroyed) return;
      const stream = session.request({ ':path': '/api/hello' });
      let status = 0;
      stream.on('response', (headers) => {
        status = Number(headers[':status']);
      });
      stream.on('error', () => {});
      stream.resume();
      stream.once('close', () => {
        if (status === 200) done += 1;
        if (done >= answered) resolve();
        else if (status === 200) call(session);
        else setTimeout(() => call(session), 10);
      });
    };
    for (let i = 0; i < sessions; i += 1) {
      const session = endAfterTest(http2Connect(gateway.url, { ca: gateway.ca!, servername: 'localhost' }));
      session.on('error', () => {});
      for (let j = 0; j < 100; j += 1) call(session);
    }
  });
  await ended;
  return done;
}

/** The streams the gateway refused for their address's bound, by its log lines' counts. */
const refusedStreams = (gateway: TestGateway) =>
  gateway.logLines
    .map((line) =>
      / streams over their address's bound refused$/.test(line.reason) ? Number.parseInt(line.reason, 10) : 0,
    )
    .reduce((sum, count) => sum + count, 0);

describe('one address that floods small calls over many HTTP/2 sessions', () => {
  it("has each session told its part of the address's bound, so that few streams are refused; another address is answered meanwhile", async () => {
    const addressStreams = 40;
    await gatewayWith('HTTP/2', { limits: { addressStreams } }, async (gateway) => {
      // The streams the gateway refused, as its own server ended them (those nghttp2 refuses for a
      // session's setting never reach it).
      let refusedByGateway = 0;
      gateway.app.server.on('session', (session: ServerHttp2Session) =>
        session.on('stream', (stream) =>
          stream.once('close', () => {
            if (stream.rstCode === refusedStream) refusedByGateway += 1;
          }),
        ),
      );
      const flood = smallCallFlood(gateway, 10, 1000);
      await expect.poll(() => refusedStreams(gateway), { message: 'the flood began' }).toBeGreaterThan(0);
      const other = newConnectionFetch(gateway, { localAddress: '127.0.0.2' });
      expect(
        [await politeStatus(other, '/healthz'), await politeStatus(other, '/api/hello')],
        'another address was not answered while one address flooded the gateway',
      ).toEqual([200, 200]);
      const answered = await flood;
      // The refusals of the last second are logged a second later (or later on a loaded machine).
      await expect
        .poll(() => refusedStreams(gateway), { message: 'refusals left unlogged', timeout: 15_000 })
        .toBe(refusedByGateway);
      // Told nothing, each session keeps 100 streams under way and has those past the bound refused and
      // sent again: some 24 refused for each answered here.
      expect(
        refusedStreams(gateway),
        `streams refused while the flood had ${answered} calls answered: its sessions opened more than their part`,
      ).toBeLessThan(2 * answered);
    });
  });
});
