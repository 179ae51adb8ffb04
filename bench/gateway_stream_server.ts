// The gateway of the gateway benchmarks, in a process of its own so that its memory is its own: it relays
// to the upstream named on its IPC channel and reports the peak of its resident set on request. With
// `workers` over 1 it is the gateway's cluster as `node gateway.mjs` runs it: this process the primary,
// its resident set that of the workers together.
import cluster from 'node:cluster';
import { once } from 'node:events';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { type AddressInfo, createServer, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startGateway } from '../gateway/src/listeners.ts';
import { type GatewaySettings, gatewaySettings } from '../gateway/src/settings.ts';
import { serveAsWorker, startWorkers } from '../gateway/src/workers.ts';

interface Start {
  upstream: string;
  pin: string;
  cert: string;
  /** The gateway's own certificate and key: with them it serves https (HTTP/2 and HTTP/1.1). */
  tls?: { cert: string; key: string };
  /** Processes serving the port (1 unless given). */
  workers?: number;
}

const sampleMs = 10;
/** The resident set of this process, or of the workers together when there are workers. */
let rss = () => process.memoryUsage.rss();
let peak = rss();
setInterval(() => {
  peak = Math.max(peak, rss());
}, sampleMs).unref();

/** A process's resident set, from Linux's count of its pages. */
const residentOf = (pid: number) => {
  try {
    return Number(readFileSync(`/proc/${pid}/statm`, 'utf8').split(' ')[1]) * 4096;
  } catch {
    return 0;
  }
};

/** The gateway's settings: an app of one page, so that /healthz speaks of the pool alone. */
function settingsOf(start: Start): GatewaySettings {
  const staticDir = mkdtempSync(join(tmpdir(), 'qm-bench-app-'));
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
  return gatewaySettings({
    host: '127.0.0.1',
    port: 0,
    upstream: start.upstream,
    pins: [start.pin],
    upstreamCa: start.cert,
    staticDir,
    tls: start.tls ?? null,
    workers: start.workers ?? 1,
  });
}

/** Answers the benchmark's questions: "close", "connections", and "peak" (since the last question). */
function answer(close: () => Promise<void>, connections: () => Promise<number>) {
  process.on('message', async (message: string) => {
    if (message === 'close') {
      await close();
      process.exit(0);
    }
    if (message === 'connections') {
      process.send?.({ connections: await connections() });
      return;
    }
    const now = rss();
    process.send?.({ peak: Math.max(peak, now), now });
    peak = now;
  });
}

if (cluster.isWorker) {
  serveAsWorker(async (settings, options) => {
    const gateway = await startGateway(settings, options);
    // The primary's [::1] connections and questions of open connections.
    process.on('message', (message: string, socket?: Socket) => {
      if (message === 'other' && socket) gateway.app.server.emit('connection', socket);
      if (message === 'connections')
        gateway.app.server.getConnections((_error, count) => process.send?.({ connections: count }));
    });
    return gateway;
  });
} else {
  process.once('message', async (start: Start) => {
    const settings = settingsOf(start);
    if ((start.workers ?? 1) > 1) {
      const gateway = await startWorkers(settings, (why) => {
        console.error(why);
        process.exit(1);
      });
      rss = () => gateway.workers.reduce((sum, worker) => sum + residentOf(worker.process.pid ?? 0), 0);
      let next = 0;
      const other = createServer((socket) => {
        const worker = gateway.workers[next++ % gateway.workers.length];
        worker?.send('other', socket);
      }).listen(0, '::1');
      await once(other, 'listening');
      const connections = () =>
        Promise.all(
          gateway.workers.map(async (worker) => {
            const reply = once(worker, 'message') as Promise<[{ connections: number }]>;
            worker.send('connections');
            return (await reply)[0].connections;
          }),
        ).then((counts) => counts.reduce((sum, count) => sum + count, 0));
      answer(async () => {
        other.close();
        await gateway.close();
      }, connections);
      process.send?.({ url: gateway.url, otherPort: (other.address() as AddressInfo).port });
      return;
    }
    // As the gateway's own start makes it, its check of plain http on the https port included.
    const gateway = await startGateway(settings);
    const { server } = gateway.app;
    // Reached at [::1] too, for a client of an address of its own: its connections go to the same server.
    const other = createServer((socket) => server.emit('connection', socket)).listen(0, '::1');
    await once(other, 'listening');
    server.once('close', () => other.close());
    answer(
      () => gateway.close(),
      () => new Promise((resolve) => server.getConnections((_error, count) => resolve(count))),
    );
    const { url } = gateway;
    process.send?.({ url, otherPort: (other.address() as AddressInfo).port });
  });
}
