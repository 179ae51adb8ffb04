// The gateway after crowds: six crowds of 2,000 HTTP/1.1 connections over TLS, one after the other, each
// connection making one call and all held open until the crowd has been answered, then closed. Prints the
// gateway's resident set idle and 5 s after each crowd: what it keeps for the next crowd must not grow
// from one crowd to the next as a leak would (the last crowd adds at most a quarter of what the first did). The test server runs in a thread of its own, the gateway in
// a process of its own; all on 127.0.0.1.

import { once } from 'node:events';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { type TLSSocket, connect as tlsConnect } from 'node:tls';
import { loadOrCreateCertificate } from '../devserver/src/certificate.ts';
import { peakRss, startGateway } from './gateway_stream.ts';
import { startServerThread } from './pipeline.ts';

const crowds = 6;
const crowdSize = 2000;
/** What the last crowd may add to the resident set, against what the first added: a leak adds as much each time. */
const growthBudget = 0.25;
const settleMs = 5000;

/** One client of the crowd: its connection, once its call is answered (null when it was not). */
async function oneClient(port: number, ca: string): Promise<TLSSocket | null> {
  const socket = tlsConnect({ port, host: '127.0.0.1', ca, ALPNProtocols: ['http/1.1'] });
  socket.on('error', () => {});
  try {
    await once(socket, 'secureConnect');
    socket.write('GET /api/hello HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    const [first] = (await once(socket, 'data')) as [Buffer];
    return first.toString('latin1').startsWith('HTTP/1.1 200') ? socket : null;
  } catch {
    socket.destroy();
    return null;
  }
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;

export async function run(): Promise<boolean> {
  const server = await startServerThread();
  const own = await loadOrCreateCertificate(mkdtempSync(join(tmpdir(), 'qm-crowd-cert-')));
  const gateway = await startGateway(server.url, server.certificate.pin, server.certificate.cert, {
    tls: { cert: own.cert, key: own.key },
  });
  const port = Number(new URL(gateway.url).port);
  try {
    const idle = (await peakRss(gateway.child)).now;
    const after: number[] = [];
    let unanswered = 0;
    for (let crowd = 0; crowd < crowds; crowd += 1) {
      const started = performance.now();
      const clients = await Promise.all(Array.from({ length: crowdSize }, () => oneClient(port, own.cert)));
      const seconds = (performance.now() - started) / 1000;
      unanswered += clients.filter((client) => client === null).length;
      const { peak } = await peakRss(gateway.child);
      for (const client of clients) client?.destroy();
      await sleep(settleMs);
      after.push((await peakRss(gateway.child)).now);
      console.log(
        `crowd ${crowd + 1}: ${crowdSize} connections answered in ${seconds.toFixed(1)} s, peak ${mb(peak)}, ${settleMs / 1000} s after ${mb(after.at(-1)!)}`,
      );
    }
    const growth = (after.at(-1)! - after.at(-2)!) / (after[0]! - idle);
    console.log(
      `idle ${mb(idle)}; the last crowd added ${growth.toFixed(2)}× what the first did (budget ${growthBudget}×); unanswered ${unanswered}`,
    );
    const ok = growth <= growthBudget && unanswered === 0;
    console.log(ok ? 'ok' : 'OVER BUDGET');
    return ok;
  } finally {
    gateway.child.send('close');
    await once(gateway.child, 'exit');
    server.worker.postMessage('close');
    await once(server.worker, 'exit');
  }
}
