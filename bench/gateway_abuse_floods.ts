// The gateway-abuse benchmark's well-behaved clients, each of an address of its own on loopback, and its
// floods: many HTTP/2 sessions of small calls (h2load), plain TCP connections that never start TLS (of one
// address, or of many), and one address's slow reads of a large reply. Every loop here ends by its count or
// its deadline, whichever comes first.

import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { connect as http2Connect } from 'node:http2';
import { connect, type Socket } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { connect as tlsConnect } from 'node:tls';
import { Agent, request, fetch as undiciFetch } from 'undici';
import { startTestClient, type TestClient } from '../devserver/src/test_client.ts';
import { FetchGatewayAdapter } from '../src/infrastructure/http/fetch_gateway_adapter.ts';
import { peakRss } from './gateway_stream.ts';

/** A call that gets no reply this long counts as unanswered. */
const unansweredMs = 15_000;
/** The p95 of a good client's calls under attack at most this many times its quiet one. */
export const ratioBudget = 3;
/** The neighbours' calls: fewer, and further apart, than the normal client's. */
export const neighbourCalls = 300;
export const neighbourEveryMs = 200;
export const floodMs = 20_000;
/** /healthz must answer within this while one address floods the gateway. */
const healthBudgetMs = 1000;

export const ms = (value: number) => `${value.toFixed(1)} ms`;
export const mb = (value: number) => `${(value / 1024 / 1024).toFixed(1)} MB`;

/** Where a good client comes from: the gateway's origin it calls, and the local address it binds. */
export interface ClientPlace {
  origin: string;
  localAddress?: string;
  /** The name its TLS check expects, for an origin that is an address the certificate does not name. */
  servername?: string;
  /** Each call on a new connection, as a phone that comes back after a while makes it. */
  fresh?: boolean;
}

/** A signed-in client of the test server through the gateway at `place`, over HTTP/1.1 with TLS. */
export async function goodClient(
  server: Parameters<typeof startTestClient>[0],
  ca: string,
  place: ClientPlace,
): Promise<{ client: TestClient; dispatcher: Agent }> {
  const { localAddress, servername } = place;
  const dispatcher = new Agent({
    // The local address is the client's option: undici's connector sets its own over the connect options'.
    ...(localAddress ? { localAddress } : {}),
    connect: { ca, ...(servername ? { servername } : {}) },
    ...(place.fresh ? { keepAliveTimeout: 1, keepAliveMaxTimeout: 1 } : {}),
  });
  const fetchThrough = ((input: string, init?: object) =>
    undiciFetch(input, { ...init, dispatcher })) as unknown as typeof fetch;
  const client = await startTestClient(server, {
    adapter: new FetchGatewayAdapter(server.url, place.origin, fetchThrough),
    receiveTimeoutMs: unansweredMs,
  });
  await client.signIn();
  return { client, dispatcher };
}

/** The milliseconds of up to `count` signed calls, one every `everyMs`, until `forMs` has passed; failures counted. */
export async function pacedCalls(
  client: TestClient,
  count: number,
  everyMs: number,
  forMs = Number.POSITIVE_INFINITY,
): Promise<{ times: number[]; failed: number }> {
  const times: number[] = [];
  let failed = 0;
  const end = performance.now() + forMs;
  for (let i = 0; i < count && performance.now() < end; i += 1) {
    const started = performance.now();
    // The client's own re-sends could take a call past any phase: past `unansweredMs` it is left behind.
    const answered = await Promise.race([
      client.api.httpClient.request('/hello').then(
        () => true,
        () => false,
      ),
      sleep(unansweredMs, false),
    ]);
    if (answered) times.push(performance.now() - started);
    else failed += 1;
    await sleep(Math.max(0, everyMs - (performance.now() - started)));
  }
  return { times, failed };
}

export const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? Number.NaN;
};

/** `/healthz` asked once a second from `place` for `forMs`, each on a new connection: each answer's time and what it said. */
export async function healthChecks(place: ClientPlace, ca: string, forMs: number) {
  const { localAddress, servername } = place;
  const dispatcher = new Agent({
    // The local address is the client's option: undici's connector sets its own over the connect options'.
    ...(localAddress ? { localAddress } : {}),
    connect: { ca, ...(servername ? { servername } : {}) },
  });
  const answers: { ms: number; said: string }[] = [];
  const end = performance.now() + forMs;
  try {
    while (performance.now() < end) {
      const started = performance.now();
      let said = 'unanswered';
      try {
        // A new connection each time, as a load balancer's check makes.
        const reply = await request(`${place.origin}/healthz`, {
          dispatcher,
          reset: true,
          signal: AbortSignal.timeout(unansweredMs),
        });
        said = ((await reply.body.json()) as { status?: string }).status ?? String(reply.statusCode);
      } catch {
        // unanswered
      }
      answers.push({ ms: performance.now() - started, said });
      await sleep(Math.max(0, 1000 - (performance.now() - started)));
    }
  } finally {
    await dispatcher.close();
  }
  return answers;
}

/** How each said, and the slowest answer. */
export function healthSummary(answers: { ms: number; said: string }[]) {
  const said: Record<string, number> = {};
  for (const answer of answers) said[answer.said] = (said[answer.said] ?? 0) + 1;
  const slowest = Math.max(0, ...answers.map((answer) => answer.ms));
  const counts = Object.entries(said).map(([name, count]) => `${name} ×${count}`);
  return { slowest, text: `slowest ${slowest.toFixed(0)} ms (${counts.join(', ')})` };
}

/** Whether h2load (Debian's nghttp2-client) is on PATH. */
export function hasH2load(): boolean {
  return spawnSync('h2load', ['--version'], { stdio: 'ignore' }).status === 0;
}

/** The flood of small calls cannot run: said, and counted as over budget. */
export function h2loadMissing(): boolean {
  console.log('flood of small calls: not run, h2load missing (apt-get install nghttp2-client)');
  return false;
}

/**
 * `sessions` HTTP/2 sessions from 127.0.0.1, each with `streams` calls of /api/hello under way at once,
 * for `seconds`: h2load's line of requests done, or its failure.
 */
export async function smallCallFlood(port: number, sessions: number, streams: number, seconds: number) {
  const args = ['-c', String(sessions), '-m', String(streams), '-t', '2', '-D', String(seconds)];
  const child = spawn('h2load', [...args, `https://127.0.0.1:${port}/api/hello`], {
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  let out = '';
  child.stdout.on('data', (chunk: Buffer) => {
    out += chunk.toString();
  });
  // Its own duration, and time to connect and wind down; past that it is stopped.
  const killer = setTimeout(() => child.kill('SIGKILL'), (seconds + 30) * 1000);
  await once(child, 'exit');
  clearTimeout(killer);
  return /^requests: .*$/m.exec(out)?.[0] ?? 'h2load gave no summary';
}

/**
 * `perAddress` plain TCP connections from each of `addresses` that never send a byte, each opened again
 * 100 ms after the gateway closes it, for `forMs`: how many were opened, and how many the gateway closed.
 */
export async function idleConnectionFlood(
  port: number,
  addresses: readonly string[],
  perAddress: number,
  forMs: number,
) {
  const open = new Set<Socket>();
  const counts = { opened: 0, closed: 0 };
  const end = performance.now() + forMs;
  const openOne = (localAddress: string) => {
    if (performance.now() >= end) return;
    const socket = connect({ port, host: '127.0.0.1', localAddress });
    counts.opened += 1;
    open.add(socket);
    socket.on('error', () => {});
    socket.once('close', () => {
      open.delete(socket);
      if (performance.now() >= end) return;
      counts.closed += 1;
      setTimeout(() => openOne(localAddress), 100);
    });
  };
  const places = addresses.flatMap((address) => Array.from({ length: perAddress }, () => address));
  // In batches, so the flood takes its places over a second or so rather than in one burst of SYNs.
  for (let i = 0; i < places.length && performance.now() < end; i += 500) {
    for (const address of places.slice(i, i + 500)) openOne(address);
    await sleep(50);
  }
  await sleep(Math.max(0, end - performance.now()));
  for (const socket of open) socket.destroy();
  return counts;
}

/**
 * One address's slow reads of a large reply at `path`, for `forMs`: `connections` HTTP/1.1 connections over
 * TLS from 127.0.0.1 that ask for it and never read, and `sessions` HTTP/2 sessions at window 0 with
 * `streams` streams of it each; a connection or stream the gateway ends is asked again 100 ms later. How
 * many were asked, and how many of them the gateway ended.
 */
export async function slowLargeReads(
  port: number,
  ca: string,
  path: string,
  { connections, sessions, streams }: { connections: number; sessions: number; streams: number },
  forMs: number,
) {
  const open = new Set<{ destroy(): void }>();
  const counts = { asked: 0, ended: 0 };
  const end = performance.now() + forMs;
  const again = (next: () => void) => {
    counts.ended += 1;
    if (performance.now() < end) setTimeout(next, 100);
  };
  const unreadConnection = () => {
    if (performance.now() >= end) return;
    const socket = tlsConnect({
      port,
      host: '127.0.0.1',
      ca,
      servername: 'localhost',
      ALPNProtocols: ['http/1.1'],
    });
    open.add(socket);
    counts.asked += 1;
    socket.on('error', () => {});
    socket.pause();
    socket.once('secureConnect', () => socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`));
    socket.once('close', () => {
      open.delete(socket);
      again(unreadConnection);
    });
  };
  const stalledSession = () => {
    if (performance.now() >= end) return;
    const session = http2Connect(`https://127.0.0.1:${port}`, { ca, settings: { initialWindowSize: 0 } });
    open.add(session);
    session.on('error', () => {});
    const request = () => {
      if (performance.now() >= end || session.closed || session.destroyed) return;
      const stream = session.request({ ':path': path });
      counts.asked += 1;
      stream.on('error', () => {});
      stream.once('close', () => again(request));
    };
    for (let i = 0; i < streams; i += 1) request();
    session.once('close', () => {
      open.delete(session);
      if (performance.now() < end) setTimeout(stalledSession, 100);
    });
  };
  for (let i = 0; i < connections; i += 1) unreadConnection();
  for (let i = 0; i < sessions; i += 1) stalledSession();
  await sleep(Math.max(0, end - performance.now()));
  for (const connection of open) connection.destroy();
  return counts;
}

/** A phase's p95 against the quiet run's, and its calls left unanswered. */
export function compared(
  name: string,
  quiet: { times: number[] },
  loud: { times: number[]; failed: number },
) {
  const p95Quiet = percentile(quiet.times, 0.95);
  const p95 = percentile(loud.times, 0.95);
  const ratio = p95 / p95Quiet;
  console.log(
    `${name}: p50 ${ms(percentile(loud.times, 0.5))}, p95 ${ms(p95)} against ${ms(p95Quiet)} quiet: ${ratio.toFixed(2)}×, slowest ${ms(Math.max(0, ...loud.times))}, ${loud.times.length} answered, ${loud.failed} unanswered`,
  );
  return loud.failed === 0 && ratio <= ratioBudget;
}

/** A flood for `floodMs` while the client of another address calls and asks /healthz: within budget or not. */
export async function underFlood(
  name: string,
  flood: () => Promise<string>,
  other: { client: Parameters<typeof pacedCalls>[0]; place: ClientPlace; quiet: { times: number[] } },
  gateway: { child: ChildProcess; exited: boolean; reasons: Record<string, number> },
  ca: string,
  slowestCallMs = Number.POSITIVE_INFINITY,
) {
  const reasonsBefore = { ...gateway.reasons };
  const before = gateway.exited ? Number.NaN : (await peakRss(gateway.child)).now;
  const [said, calls, health] = await Promise.all([
    flood(),
    // Its calls begin once the flood is under way.
    sleep(2000).then(() => pacedCalls(other.client, neighbourCalls, neighbourEveryMs, floodMs - 2000)),
    healthChecks(other.place, ca, floodMs),
  ]);
  const peak = gateway.exited ? Number.NaN : (await peakRss(gateway.child)).peak;
  console.log(`${name}: ${said}; gateway resident set ${mb(before)} at its start, peak ${mb(peak)}`);
  const within = compared(`  another address's calls`, other.quiet, calls);
  const slowestCall = Math.max(0, ...calls.times);
  if (Number.isFinite(slowestCallMs)) console.log(`  slowest call budget ${ms(slowestCallMs)}`);
  const { slowest, text } = healthSummary(health);
  console.log(`  /healthz from another address: ${text} (budget ${healthBudgetMs} ms)`);
  const logged = Object.entries(gateway.reasons)
    .map(([reason, count]) => [reason, count - (reasonsBefore[reason] ?? 0)] as const)
    .filter(([, count]) => count > 0)
    .map(([reason, count]) => `${reason} ×${count}`);
  console.log(`  gateway refusals meanwhile: ${logged.join(', ') || 'none'}`);
  return within && slowest <= healthBudgetMs && slowestCall <= slowestCallMs;
}
