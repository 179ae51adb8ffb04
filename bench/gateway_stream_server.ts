// The gateway of the gateway-stream benchmark, in a process of its own so that its memory is its own:
// it relays to the upstream named on its IPC channel and reports the peak of its resident set on request.
import { once } from 'node:events';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { type AddressInfo, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createGateway } from '../gateway/src/gateway.ts';

interface Start {
  upstream: string;
  pin: string;
  cert: string;
  /** The gateway's own certificate and key: with them it serves https (HTTP/2 and HTTP/1.1). */
  tls?: { cert: string; key: string };
}

const sampleMs = 10;
let peak = process.memoryUsage.rss();
setInterval(() => {
  peak = Math.max(peak, process.memoryUsage.rss());
}, sampleMs).unref();

process.once('message', async (start: Start) => {
  // An app of one page, so that /healthz speaks of the pool alone.
  const staticDir = mkdtempSync(join(tmpdir(), 'qm-bench-app-'));
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
  const gateway = await createGateway({
    host: '127.0.0.1',
    port: 0,
    upstream: start.upstream,
    pins: [start.pin],
    upstreamCa: start.cert,
    staticDir,
    connectOrigins: [],
    tls: start.tls ?? null,
  });
  const url = await gateway.listen({ host: '127.0.0.1', port: 0 });
  // Reached at [::1] too, for a client of an address of its own: its connections go to the same server.
  const other = createServer((socket) => gateway.server.emit('connection', socket)).listen(0, '::1');
  await once(other, 'listening');
  gateway.server.once('close', () => other.close());
  const otherPort = (other.address() as AddressInfo).port;
  process.on('message', async (message: string) => {
    if (message === 'close') {
      await gateway.close();
      process.exit(0);
    }
    if (message === 'connections') {
      gateway.server.getConnections((_error, connections) => process.send?.({ connections }));
      return;
    }
    // "peak": the highest resident set since the last question, then sampling starts over from now.
    const rss = process.memoryUsage.rss();
    process.send?.({ peak: Math.max(peak, rss), now: rss });
    peak = rss;
  });
  process.send?.({ url, otherPort });
});
