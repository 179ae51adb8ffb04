// The gateway under hostile clients: a normal client makes 1,000 small signed calls through it alone, then
// 1,000 more while some 220 hostile connections (uploads that are dropped, bodies of one byte every 2 s,
// small and large, headers of one line every 5 s, HTTP/2 sessions that let nothing be sent to them, kept
// or dropped, requests pipelined and never read, refused clients that neither read nor close; one client's
// sessions at window 0 with large replies waiting, one client's connections never reading a large reply,
// one client resetting its streams as it opens them) run for at least 60 s. Prints the normal calls' p50
// and p95 in both phases and their ratio, the gateway's resident-set growth (and what it keeps after) and
// whether it stayed up. A neighbour of the resetting client (on its address, [::1]) calls meanwhile too.
// Then four floods, each for 20 s, while a client of another address (127.0.0.2) calls and asks /healthz
// once a second on a new connection: from 127.0.0.1, 600 HTTP/2 sessions of 100 small calls at once each
// (h2load) and 11,000 plain TCP connections that never start TLS; from 39 addresses (127.0.0.3–41), 300
// TCP connections each that never send a byte (each within its share, together past `clientConnections`),
// each of those opened again when closed; and from 127.0.0.1, slow reads of a 40 MB reply (200 HTTP/1.1
// connections that never read, 6 HTTP/2 sessions at window 0 × 100 streams), another address's calls
// within 2 s. `--floods` runs the floods alone, after the other client's quiet run. The
// gateway serves https with a certificate of its own; the test server runs in a thread of its own, the
// gateway in processes of its own, as many as it runs with unless told (QM_GATEWAY_WORKERS); all on loopback.

import type { ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync } from 'node:fs';
import { type ClientHttp2Session, connect as http2Connect } from 'node:http2';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { setTimeout as sleep } from 'node:timers/promises';
import { connect as tlsConnect } from 'node:tls';
import { loadOrCreateCertificate, type ServerCertificate } from '../devserver/src/certificate.ts';
import { settingDefaults } from '../gateway/src/settings_schema.ts';
import {
  type ClientPlace,
  compared,
  floodMs,
  goodClient,
  h2loadMissing,
  hasH2load,
  healthChecks,
  healthSummary,
  idleConnectionFlood,
  mb,
  ms,
  neighbourCalls,
  neighbourEveryMs,
  pacedCalls,
  percentile,
  ratioBudget,
  slowLargeReads,
  smallCallFlood,
  underFlood,
} from './gateway_abuse_floods.ts';
import { peakRss, startGateway } from './gateway_stream.ts';
import { startServerThread, typeScriptThread } from './pipeline.ts';

const calls = 1000;
/** Calls are paced, so each phase spans a minute and the second one the whole hostile run. */
const callEveryMs = 60;
const hostileConnections = 200;
const hostileMinMs = 60_000;

/** How long after the attack the gateway's resident set is read again. */
const afterMs = 10_000;
/** The gateway's header time (its default), after which the half-open clients are refused. */
const headersMs = 10_000;

/** The gateway's process, whether it exited, and its log lines counted by kind and status. */
async function startWatchedGateway(upstream: string, certificate: ServerCertificate, own: ServerCertificate) {
  const tls = { cert: own.cert, key: own.key };
  // As deployed: the default number of processes, unless QM_GATEWAY_WORKERS names another.
  const workers = Number(process.env.QM_GATEWAY_WORKERS ?? settingDefaults.workers);
  const started = await startGateway(upstream, certificate.pin, certificate.cert, {
    pipeLog: true,
    tls,
    workers,
  });
  const gateway = {
    ...started,
    exited: false,
    logged: {} as Record<string, number>,
    /** Refusals counted by reason, a line's leading count ("5 connections …") taken as its count. */
    reasons: {} as Record<string, number>,
  };
  gateway.child.once('exit', () => {
    gateway.exited = true;
  });
  createInterface({ input: gateway.child.stderr! }).on('line', (text) => {
    let key = 'other';
    try {
      const line = JSON.parse(text) as { kind: string; status: number; reason?: string };
      key = `${line.kind} ${line.status}`;
      const counted = /^(\d+) (.*)$/.exec(line.reason ?? '');
      const reason = counted?.[2] ?? line.reason ?? '';
      gateway.reasons[reason] = (gateway.reasons[reason] ?? 0) + (counted ? Number(counted[1]) : 1);
    } catch {
      // not a log line
    }
    gateway.logged[key] = (gateway.logged[key] ?? 0) + 1;
  });
  return gateway;
}

type HostileKind =
  | 'dropped upload'
  | 'slow upload'
  | 'slow small body'
  | 'slow headers'
  | 'window-0 session'
  | 'dropped session'
  | 'pipelining, never read'
  | 'refused, half-open'
  | 'window-0 session, large replies'
  | 'large reply, never read';

/**
 * How many of each kind are open at once: the 200 of the first eight kinds, then one client's 4 sessions at
 * window 0 with 4 streams of a large reply each, one client's 16 connections each of a large reply it
 * never reads; besides, one client resets its streams as it opens them, in a thread of its own
 * (`gateway_abuse_resets.ts`).
 */
const hostileCounts: Record<HostileKind, number> = {
  'dropped upload': hostileConnections / 8,
  'slow upload': hostileConnections / 8,
  'slow small body': hostileConnections / 8,
  'slow headers': hostileConnections / 8,
  'window-0 session': hostileConnections / 8,
  'dropped session': hostileConnections / 8,
  'pipelining, never read': hostileConnections / 8,
  'refused, half-open': hostileConnections / 8,
  'window-0 session, large replies': 4,
  'large reply, never read': 16,
};

/** The large reply the attackers of large replies ask for: 3 MB, past the gateway's read-ahead (1 MB). */
const largeReplyBytes = 3 * 1024 * 1024;
/** The large reply never read over HTTP/1.1: past the sockets' own buffers too. */
const unreadReplyBytes = 20 * 1024 * 1024;

/**
 * How soon a hostile client of a kind comes back once its connection is over (100 ms unless named): a
 * pipelining client is closed at once and a dropped session drops itself, so they come back as a stream of
 * attackers, not as a flood of handshakes. A dropped session's streams are calls the gateway relays; back
 * every 2 s, 25 of them add 50 relayed calls a second, which measures load, not a slot kept.
 */
const comesBackMs: Partial<Record<HostileKind, number>> = {
  'pipelining, never read': 10_000,
  'dropped session': 10_000,
};

/** Keeps the hostile connections of `hostileCounts` open until stopped. */
function hostiles(port: number, ca: string) {
  const ended: Record<string, number> = {};
  let stopped = false;
  const open = new Set<Socket | ClientHttp2Session>();
  const endedAs = (kind: HostileKind, status: string) => {
    const key = `${kind}: ${status}`;
    ended[key] = (ended[key] ?? 0) + 1;
    if (!stopped) setTimeout(() => start(kind), comesBackMs[kind] ?? 100);
  };
  /** An HTTP/2 session whose streams' window is 0: the gateway can send no reply data on them. */
  const stalledSession = (
    kind: HostileKind,
    streams: number,
    dropAfterMs: number | null,
    path = '/api/hello',
  ) => {
    const session = http2Connect(`https://127.0.0.1:${port}`, { ca, settings: { initialWindowSize: 0 } });
    open.add(session);
    session.on('error', () => {});
    const request = () => {
      if (stopped || session.closed || session.destroyed) return;
      const stream = session.request({ ':path': path });
      stream.on('error', () => {});
      // A kept session keeps its streams: one the gateway ends is opened again.
      if (dropAfterMs === null) stream.once('close', () => setTimeout(request, 100));
    };
    for (let i = 0; i < streams; i += 1) request();
    if (dropAfterMs !== null) setTimeout(() => session.destroy(), dropAfterMs);
    session.once('close', () => {
      open.delete(session);
      endedAs(kind, 'closed');
    });
  };
  const start = (kind: HostileKind) => {
    if (stopped) return;
    if (kind === 'window-0 session') return stalledSession(kind, 16, null);
    if (kind === 'dropped session') return stalledSession(kind, 56, 2000);
    if (kind === 'window-0 session, large replies') return stalledSession(kind, 4, null, '/api/large');
    // Half-open: the client's side stays open after the gateway has ended its own.
    const tcp = connect({ port, host: '127.0.0.1', allowHalfOpen: kind === 'refused, half-open' });
    const socket = tlsConnect({ socket: tcp, host: '127.0.0.1', ca, ALPNProtocols: ['http/1.1'] });
    open.add(socket);
    const received: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => received.push(chunk));
    socket.on('error', () => {});
    socket.once('close', () => {
      open.delete(socket);
      endedAs(
        kind,
        /^HTTP\/1\.1 (\d{3}|left open)/.exec(Buffer.concat(received).toString('latin1'))?.[1] ?? 'closed',
      );
    });
    const every = (ms: number, write: () => string) => {
      const timer = setInterval(() => {
        if (!socket.destroyed) socket.write(write());
      }, ms);
      socket.once('close', () => clearInterval(timer));
    };
    const post = (length: number) =>
      `POST /api/upload HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/octet-stream\r\nContent-Length: ${length}\r\n\r\nx`;
    socket.once('secureConnect', () => {
      if (kind === 'dropped upload') {
        socket.write(post(100_000));
        setTimeout(() => tcp.resetAndDestroy(), 200 + Math.random() * 1300);
      } else if (kind === 'slow upload') {
        socket.write(post(100_000));
        every(2000, () => 'x');
      } else if (kind === 'slow small body') {
        socket.write(post(800));
        every(2000, () => 'x');
      } else if (kind === 'slow headers') {
        socket.write('GET /api/hello HTTP/1.1\r\nHost: 127.0.0.1\r\n');
        every(5000, () => `X-Line-${Date.now()}: slow\r\n`);
      } else if (kind === 'large reply, never read') {
        socket.pause();
        socket.write('GET /api/unread HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
      } else if (kind === 'pipelining, never read') {
        socket.pause();
        socket.write('GET /api/hello HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'.repeat(300));
      } else {
        socket.pause();
        socket.write('GET /api/hello HTTP/1.1\r\nHost: 127.0.0.1\r\n');
        // Past its 408 and the gateway's linger it reads what came, and goes; whether the gateway let the
        // connection go meanwhile shows in its count of open connections.
        setTimeout(() => {
          socket.resume();
          setTimeout(() => socket.destroy(), 500);
        }, headersMs + 5000);
      }
    });
  };
  // Interleaved, so every kind is under way from the first seconds.
  const kinds = Object.entries(hostileCounts)
    .flatMap(([kind, count]) =>
      Array.from({ length: count }, (_, i) => ({ kind: kind as HostileKind, at: (i + 0.5) / count })),
    )
    .sort((a, b) => a.at - b.at)
    .map(({ kind }) => kind);
  kinds.forEach((kind, i) => {
    setTimeout(() => start(kind), i * 10);
  });
  return {
    ended,
    count: kinds.length,
    /** Connections the clients hold open now, those they keep half-open included. */
    open: () => open.size,
    stop() {
      stopped = true;
      for (const connection of open) connection.destroy();
    },
  };
}

/** TCP connections the gateway process has open. */
function openConnections(child: ChildProcess): Promise<number> {
  const answer = once(child, 'message') as Promise<[{ connections: number }]>;
  child.send('connections');
  return answer.then(([message]) => message.connections);
}

/** The addresses of the many-address flood: 39, each within its share of the client connections. */
const manyAddresses = Array.from({ length: 39 }, (_, i) => `127.0.0.${i + 3}`);
/** The large reply read slowly: far past one address's share of a process's spool (128 MB) together. */
const slowReadBytes = 40 * 1024 * 1024;
/** Another address's calls may wait at most this long for one address's slow reads. */
const slowReadCallMs = 2000;

/** The floods, one after the other, each while the client of another address calls and asks /healthz. */
async function floods(
  port: number,
  other: Parameters<typeof underFlood>[2],
  gateway: Parameters<typeof underFlood>[3],
  ca: string,
): Promise<boolean[]> {
  const closedBy = ({ opened, closed }: { opened: number; closed: number }) =>
    `${opened} opened, ${closed} closed by the gateway`;
  return [
    hasH2load()
      ? await underFlood(
          'flood of 600 HTTP/2 sessions × 100 calls of /api/hello from 127.0.0.1 (h2load)',
          () => smallCallFlood(port, 600, 100, floodMs / 1000),
          other,
          gateway,
          ca,
        )
      : h2loadMissing(),
    await underFlood(
      'flood of 11,000 TCP connections from 127.0.0.1 that never start TLS',
      () => idleConnectionFlood(port, ['127.0.0.1'], 11_000, floodMs).then(closedBy),
      other,
      gateway,
      ca,
    ),
    await underFlood(
      `flood of ${manyAddresses.length} addresses (127.0.0.3–127.0.0.41) × 300 TCP connections that never send a byte`,
      () => idleConnectionFlood(port, manyAddresses, 300, floodMs).then(closedBy),
      other,
      gateway,
      ca,
    ),
    await underFlood(
      `slow reads of a ${mb(slowReadBytes)} reply from 127.0.0.1: 200 HTTP/1.1 connections that never read, 6 HTTP/2 sessions at window 0 × 100 streams`,
      () =>
        slowLargeReads(
          port,
          ca,
          '/api/slowread',
          { connections: 200, sessions: 6, streams: 100 },
          floodMs,
        ).then(({ asked, ended }) => `${asked} replies asked, ${ended} ended by the gateway`),
      other,
      gateway,
      ca,
      slowReadCallMs,
    ),
  ];
}

export async function run(): Promise<boolean> {
  const server = await startServerThread();
  const own = await loadOrCreateCertificate(mkdtempSync(join(tmpdir(), 'qm-abuse-cert-')));
  const gateway = await startWatchedGateway(server.url, server.certificate, own);
  const port = Number(new URL(gateway.url).port);
  // The normal client speaks HTTP/1.1 over TLS from 127.0.0.1, the hostile clients' address; the
  // neighbour from [::1], the resetting client's; the other from 127.0.0.2, an address of its own. Those
  // two make each call on a new connection, as an address barred or a gateway full of connections would
  // show in them.
  const places = {
    main: { origin: gateway.url },
    neighbour: { origin: `https://[::1]:${gateway.otherPort}`, servername: 'localhost', fresh: true },
    other: { origin: gateway.url, localAddress: '127.0.0.2', fresh: true },
  } satisfies Record<string, ClientPlace>;
  const main = await goodClient(server, own.cert, places.main);
  const neighbour = await goodClient(server, own.cert, places.neighbour);
  const other = await goodClient(server, own.cert, places.other);
  const { client } = main;
  try {
    for (let i = 0; i < 30; i += 1) await client.api.httpClient.request('/hello');
    for (const [path, size] of [
      ['/large', largeReplyBytes],
      ['/unread', unreadReplyBytes],
      ['/slowread', slowReadBytes],
    ] as const) {
      const fault = { path, status: 200, headers: { 'content-type': 'application/octet-stream' } };
      server.worker.postMessage({ fault: { ...fault, body: 'q'.repeat(size), count: 1e9 } });
    }
    // `--floods`: the floods alone, after the other address's quiet run.
    if (process.argv.includes('--floods')) {
      const quiet = await pacedCalls(other.client, neighbourCalls, neighbourEveryMs, floodMs);
      const ok = (
        await floods(port, { client: other.client, place: places.other, quiet }, gateway, own.cert)
      ).every(Boolean);
      console.log(ok ? 'ok' : 'OVER BUDGET');
      return ok;
    }
    const idle = (await peakRss(gateway.child)).now;
    const quietMs = calls * callEveryMs;
    const [alone, neighbourAlone, otherAlone, quietHealth] = await Promise.all([
      pacedCalls(client, calls, callEveryMs),
      pacedCalls(neighbour.client, neighbourCalls, neighbourEveryMs, quietMs),
      pacedCalls(other.client, neighbourCalls, neighbourEveryMs, quietMs),
      healthChecks(places.other, own.cert, quietMs),
    ]);
    const attack = hostiles(port, own.cert);
    const resets = typeScriptThread(new URL('./gateway_abuse_resets.ts', import.meta.url), {
      port: gateway.otherPort,
      ca: own.cert,
    });
    const attackStart = performance.now();
    // The hostile connections open over two seconds; the calls begin when all are open.
    await sleep(2500);
    const [attacked, neighbourAttacked] = await Promise.all([
      pacedCalls(client, calls, callEveryMs),
      pacedCalls(neighbour.client, neighbourCalls, neighbourEveryMs, quietMs),
    ]);
    await sleep(Math.max(0, hostileMinMs - (performance.now() - attackStart)));
    const attackSeconds = (performance.now() - attackStart) / 1000;
    const heldByClients = attack.open();
    const heldByGateway = gateway.exited ? Number.NaN : await openConnections(gateway.child);
    attack.stop();
    const resetsEnded = once(resets, 'message') as Promise<
      [{ streams: number; goaways: number; sessions: number }]
    >;
    resets.postMessage('stop');
    const [resetCounts] = await resetsEnded;
    await resets.terminate();
    const peak = gateway.exited ? Number.NaN : (await peakRss(gateway.child)).peak;
    // What the gateway keeps once the attackers are gone.
    await sleep(afterMs);
    const after = gateway.exited ? Number.NaN : (await peakRss(gateway.child)).now;
    const p95Alone = percentile(alone.times, 0.95);
    const p95Attacked = percentile(attacked.times, 0.95);
    const ratio = p95Attacked / p95Alone;
    const unanswered = alone.failed + attacked.failed;
    console.log(
      `alone: p50 ${ms(percentile(alone.times, 0.5))}, p95 ${ms(p95Alone)} over ${alone.times.length} calls; /healthz ${healthSummary(quietHealth).text}`,
    );
    console.log(
      `with ${attack.count} hostile connections and a rapid-reset client for ${attackSeconds.toFixed(0)} s: p50 ${ms(percentile(attacked.times, 0.5))}, p95 ${ms(p95Attacked)}, slowest ${ms(Math.max(...attacked.times))} over ${attacked.times.length} calls`,
    );
    console.log(`p95 ratio ${ratio.toFixed(2)}× (budget ${ratioBudget}×); unanswered calls ${unanswered}`);
    const neighbourWithin = compared(
      "the resetting client's neighbour on its address",
      neighbourAlone,
      neighbourAttacked,
    );
    const endings = Object.entries(attack.ended)
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([key, count]) => `${key} ×${count}`);
    console.log(`hostile connections ended: ${endings.join(', ')}`);
    const logged = Object.entries(gateway.logged).map(([key, count]) => `${key} ×${count}`);
    console.log(`gateway log lines: ${logged.join(', ')}`);
    console.log(
      `connections at the attack's end: ${heldByGateway} open at the gateway (the normal client's included), ${heldByClients} held by the hostile clients (half-open ones included)`,
    );
    console.log(
      `rapid reset: ${resetCounts.streams} streams opened and reset on ${resetCounts.sessions} sessions, ${resetCounts.goaways} ended with GOAWAY`,
    );
    console.log(
      `gateway resident set idle ${mb(idle)}, peak +${mb(peak - idle)}, ${afterMs / 1000} s after the attack +${mb(after - idle)}`,
    );
    const floodsWithin = await floods(
      port,
      { client: other.client, place: places.other, quiet: otherAlone },
      gateway,
      own.cert,
    );
    const stillAnswering =
      !gateway.exited &&
      (await client.api.httpClient.request('/hello').then(
        () => true,
        () => false,
      ));
    console.log(`gateway ${stillAnswering ? 'stayed up and answers' : 'DID NOT STAY UP'}`);
    const ok =
      stillAnswering &&
      unanswered === 0 &&
      ratio <= ratioBudget &&
      neighbourWithin &&
      floodsWithin.every(Boolean);
    console.log(ok ? 'ok' : 'OVER BUDGET');
    return ok;
  } finally {
    for (const { client: each, dispatcher } of [main, neighbour, other]) {
      await each.close();
      await dispatcher.close();
    }
    if (!gateway.exited) {
      gateway.child.send('close');
      await once(gateway.child, 'exit');
    }
    server.worker.postMessage('close');
    await once(server.worker, 'exit');
  }
}
