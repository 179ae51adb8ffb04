// The gateway under hostile clients: a normal client makes 1,000 small signed calls through it alone, then
// 1,000 more while 200 hostile connections (uploads that are dropped, bodies of one byte every 2 s, small
// and large, headers of one line every 5 s) run for at least 60 s. Prints the normal calls' p50 and p95 in
// both phases and their ratio, the gateway's resident-set growth and whether it stayed up. The test server
// runs in a thread of its own, the gateway in a process of its own; everything runs on 127.0.0.1.

import { once } from 'node:events';
import { connect, type Socket } from 'node:net';
import { createInterface } from 'node:readline';
import { setTimeout as sleep } from 'node:timers/promises';
import type { ServerCertificate } from '../devserver/src/certificate.ts';
import { startTestClient, type TestClient } from '../devserver/src/test_client.ts';
import { FetchGatewayAdapter } from '../src/infrastructure/http/fetch_gateway_adapter.ts';
import { peakRss, startGateway } from './gateway_stream.ts';
import { startServerThread } from './pipeline.ts';

const calls = 1000;
/** Calls are paced, so each phase spans a minute and the second one the whole hostile run. */
const callEveryMs = 60;
const hostileConnections = 200;
const hostileMinMs = 60_000;
const ratioBudget = 3;

/** The gateway's process, whether it exited, and its log lines counted by kind and status. */
async function startWatchedGateway(upstream: string, certificate: ServerCertificate) {
  const started = await startGateway(upstream, certificate.pin, certificate.cert, { pipeLog: true });
  const gateway = { ...started, exited: false, logged: {} as Record<string, number> };
  gateway.child.once('exit', () => {
    gateway.exited = true;
  });
  createInterface({ input: gateway.child.stderr! }).on('line', (text) => {
    let key = 'other';
    try {
      const line = JSON.parse(text) as { kind: string; status: number };
      key = `${line.kind} ${line.status}`;
    } catch {
      // not a log line
    }
    gateway.logged[key] = (gateway.logged[key] ?? 0) + 1;
  });
  return gateway;
}

/** The milliseconds of each of `calls` signed calls, paced; a failed call counts as unanswered. */
async function normalCalls(client: TestClient): Promise<{ times: number[]; failed: number }> {
  const times: number[] = [];
  let failed = 0;
  for (let i = 0; i < calls; i += 1) {
    const started = performance.now();
    try {
      await client.api.httpClient.request('/hello');
      times.push(performance.now() - started);
    } catch {
      failed += 1;
    }
    await sleep(Math.max(0, callEveryMs - (performance.now() - started)));
  }
  return { times, failed };
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? Number.NaN;
};

type HostileKind = 'dropped upload' | 'slow upload' | 'slow small body' | 'slow headers';
const hostileKinds: HostileKind[] = ['dropped upload', 'slow upload', 'slow small body', 'slow headers'];

/** Keeps `hostileConnections` hostile connections open, each kind a quarter, until stopped. */
function hostiles(port: number) {
  const ended: Record<string, number> = {};
  let stopped = false;
  const open = new Set<Socket>();
  const endedWith = (socket: Socket, kind: HostileKind, text: () => string) => {
    socket.once('close', () => {
      open.delete(socket);
      const status = /^HTTP\/1\.1 (\d{3})/.exec(text())?.[1] ?? 'closed';
      const key = `${kind}: ${status}`;
      ended[key] = (ended[key] ?? 0) + 1;
      if (!stopped) setTimeout(() => start(kind), 100);
    });
  };
  const start = (kind: HostileKind) => {
    if (stopped) return;
    const socket = connect(port, '127.0.0.1');
    open.add(socket);
    const received: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => received.push(chunk));
    socket.on('error', () => {});
    endedWith(socket, kind, () => Buffer.concat(received).toString('latin1'));
    const every = (ms: number, write: () => string) => {
      const timer = setInterval(() => {
        if (!socket.destroyed) socket.write(write());
      }, ms);
      socket.once('close', () => clearInterval(timer));
    };
    const post = (length: number) =>
      `POST /api/upload HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/octet-stream\r\nContent-Length: ${length}\r\n\r\nx`;
    socket.once('connect', () => {
      if (kind === 'dropped upload') {
        socket.write(post(100_000));
        setTimeout(() => socket.resetAndDestroy(), 200 + Math.random() * 1300);
      } else if (kind === 'slow upload') {
        socket.write(post(100_000));
        every(2000, () => 'x');
      } else if (kind === 'slow small body') {
        socket.write(post(800));
        every(2000, () => 'x');
      } else {
        socket.write('GET /api/hello HTTP/1.1\r\nHost: 127.0.0.1\r\n');
        every(5000, () => `X-Line-${Date.now()}: slow\r\n`);
      }
    });
  };
  for (let i = 0; i < hostileConnections; i += 1) setTimeout(() => start(hostileKinds[i % 4]!), i * 10);
  return {
    ended,
    stop() {
      stopped = true;
      for (const socket of open) socket.destroy();
    },
  };
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const mb = (value: number) => `${(value / 1024 / 1024).toFixed(1)} MB`;

export async function run(): Promise<boolean> {
  const server = await startServerThread();
  const gateway = await startWatchedGateway(server.url, server.certificate);
  const client = await startTestClient(server, {
    adapter: new FetchGatewayAdapter(server.url, gateway.url),
  });
  const port = Number(new URL(gateway.url).port);
  try {
    await client.signIn();
    for (let i = 0; i < 30; i += 1) await client.api.httpClient.request('/hello');
    const idle = (await peakRss(gateway.child)).now;
    const alone = await normalCalls(client);
    const attack = hostiles(port);
    const attackStart = performance.now();
    // The hostile connections open over two seconds; the calls begin when all are open.
    await sleep(2500);
    const attacked = await normalCalls(client);
    await sleep(Math.max(0, hostileMinMs - (performance.now() - attackStart)));
    const attackSeconds = (performance.now() - attackStart) / 1000;
    attack.stop();
    const peak = gateway.exited ? Number.NaN : (await peakRss(gateway.child)).peak;
    const stillAnswering =
      !gateway.exited &&
      (await client.api.httpClient.request('/hello').then(
        () => true,
        () => false,
      ));
    const p95Alone = percentile(alone.times, 0.95);
    const p95Attacked = percentile(attacked.times, 0.95);
    const ratio = p95Attacked / p95Alone;
    const unanswered = alone.failed + attacked.failed;
    console.log(
      `alone: p50 ${ms(percentile(alone.times, 0.5))}, p95 ${ms(p95Alone)} over ${alone.times.length} calls`,
    );
    console.log(
      `with ${hostileConnections} hostile connections for ${attackSeconds.toFixed(0)} s: p50 ${ms(percentile(attacked.times, 0.5))}, p95 ${ms(p95Attacked)} over ${attacked.times.length} calls`,
    );
    console.log(`p95 ratio ${ratio.toFixed(2)}× (budget ${ratioBudget}×); unanswered calls ${unanswered}`);
    const endings = Object.entries(attack.ended)
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([key, count]) => `${key} ×${count}`);
    console.log(`hostile connections ended: ${endings.join(', ')}`);
    const logged = Object.entries(gateway.logged).map(([key, count]) => `${key} ×${count}`);
    console.log(`gateway log lines: ${logged.join(', ')}`);
    console.log(`gateway resident set idle ${mb(idle)}, peak +${mb(peak - idle)}`);
    console.log(`gateway ${stillAnswering ? 'stayed up and answers' : 'DID NOT STAY UP'}`);
    const ok = stillAnswering && unanswered === 0 && ratio <= ratioBudget;
    console.log(ok ? 'ok' : 'OVER BUDGET');
    return ok;
  } finally {
    await client.close();
    if (!gateway.exited) {
      gateway.child.send('close');
      await once(gateway.child, 'exit');
    }
    server.worker.postMessage('close');
    await once(server.worker, 'exit');
  }
}
