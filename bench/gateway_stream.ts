// The gateway relaying a 200 MB reply and ten parallel 60 MB uploads: the growth of its resident set
// (its own process) over its idle size, and its throughput against a direct connection to the same
// upstream in the same run. Everything runs on 127.0.0.1.

import { type ChildProcess, fork } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync } from 'node:fs';
import { createServer } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { type Dispatcher, request } from 'undici';
import { loadOrCreateCertificate } from '../devserver/src/certificate.ts';
import { pinnedAgent } from '../src/infrastructure/security/pinned_agent.ts';

const megabyte = 1024 * 1024;
const replySize = 200 * megabyte;
const uploadSize = 60 * megabyte;
const uploads = 10;
const budgetMegabytes = 100;

const pattern = Buffer.alloc(megabyte, 'quillmarsh ');

/** `size` bytes in 1 MB chunks of one shared buffer: the sender holds no copy of its own. */
function bytes(size: number): Readable {
  let left = size;
  return new Readable({
    read() {
      const part = Math.min(left, pattern.length);
      left -= part;
      this.push(part === 0 ? null : pattern.subarray(0, part));
    },
  });
}

async function startUpstream() {
  const certificate = await loadOrCreateCertificate(mkdtempSync(join(tmpdir(), 'qm-bench-cert-')));
  const server = createServer({ cert: certificate.cert, key: certificate.key }, (req, res) => {
    if (req.method === 'GET') {
      res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': String(replySize) });
      bytes(replySize).pipe(res);
      return;
    }
    let received = 0;
    req.on('data', (chunk: Buffer) => {
      received += chunk.length;
    });
    req.on('end', () => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ received }));
    });
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('no address');
  return { server, certificate, url: `https://127.0.0.1:${address.port}` };
}

/** The gateway in a process of its own (`gateway_stream_server.ts`), relaying to `upstream`; its log piped on request. */
export async function startGateway(
  upstream: string,
  pin: string,
  cert: string,
  {
    pipeLog = false,
    tls,
    workers,
  }: { pipeLog?: boolean; tls?: { cert: string; key: string }; workers?: number } = {},
) {
  const child = fork(new URL('./gateway_stream_server.ts', import.meta.url), [], {
    execArgv: ['--import', 'tsx'],
    // Its log (standard error) comes through `child.stderr` when piped.
    ...(pipeLog ? { stdio: ['ignore', 'inherit', 'pipe', 'ipc'] } : {}),
  });
  child.send({ upstream, pin, cert, tls, workers });
  const [started] = (await once(child, 'message')) as [{ url: string; otherPort: number }];
  return { child, url: started.url, otherPort: started.otherPort };
}

/** The gateway process's resident set now, and its peak since the last question. */
export function peakRss(child: ChildProcess): Promise<{ peak: number; now: number }> {
  const answer = once(child, 'message') as Promise<[{ peak: number; now: number }]>;
  child.send('peak');
  return answer.then(([message]) => message);
}

/** Seconds taken to download the reply, reading it to the end. */
async function download(url: string, dispatcher?: Dispatcher): Promise<number> {
  const start = performance.now();
  const reply = await request(`${url}/api/big`, dispatcher ? { dispatcher } : {});
  let received = 0;
  for await (const chunk of reply.body) received += (chunk as Buffer).length;
  if (received !== replySize) throw new Error(`Reply cut short: ${received} bytes`);
  return (performance.now() - start) / 1000;
}

/** Seconds taken by the parallel uploads, each checked to have arrived whole. */
async function uploadAll(url: string, dispatcher?: Dispatcher): Promise<number> {
  const start = performance.now();
  await Promise.all(
    Array.from({ length: uploads }, async () => {
      const reply = await request(`${url}/api/upload`, {
        method: 'PUT',
        headers: { 'content-type': 'application/octet-stream', 'content-length': String(uploadSize) },
        body: bytes(uploadSize),
        ...(dispatcher ? { dispatcher } : {}),
      });
      const { received } = (await reply.body.json()) as { received: number };
      if (received !== uploadSize) throw new Error(`Upload cut short: ${received} bytes`);
    }),
  );
  return (performance.now() - start) / 1000;
}

const mb = (value: number) => (value / megabyte).toFixed(1);
const rate = (size: number, seconds: number) => `${(size / megabyte / seconds).toFixed(0)} MB/s`;

export async function run(): Promise<boolean> {
  const upstream = await startUpstream();
  const direct = pinnedAgent({ pins: [upstream.certificate.pin] }, { connections: uploads });
  const gateway = await startGateway(
    `${upstream.url}/api`,
    upstream.certificate.pin,
    upstream.certificate.cert,
  );
  try {
    // Warm up: the first relayed calls load code and open the pool's connections.
    for (let i = 0; i < 3; i += 1) await request(`${gateway.url}/api/hello`, { method: 'POST', body: '{}' });
    const idle = (await peakRss(gateway.child)).now;
    const directDownload = await download(upstream.url, direct);
    const relayedDownload = await download(gateway.url);
    const downloadPeak = (await peakRss(gateway.child)).peak;
    const directUploads = await uploadAll(upstream.url, direct);
    const relayedUploads = await uploadAll(gateway.url);
    const uploadPeak = (await peakRss(gateway.child)).peak;
    const growth = Math.max(downloadPeak, uploadPeak) - idle;
    const ok = growth < budgetMegabytes * megabyte;
    console.log(`gateway resident set idle ${mb(idle)} MB`);
    console.log(
      `${mb(replySize)} MB reply: direct ${rate(replySize, directDownload)}, through the gateway ${rate(replySize, relayedDownload)}; gateway peak +${mb(downloadPeak - idle)} MB`,
    );
    console.log(
      `${uploads} parallel ${mb(uploadSize)} MB uploads: direct ${rate(uploads * uploadSize, directUploads)}, through the gateway ${rate(uploads * uploadSize, relayedUploads)}; gateway peak +${mb(uploadPeak - idle)} MB`,
    );
    console.log(`growth ${mb(growth)} MB (budget under ${budgetMegabytes} MB) ${ok ? 'ok' : 'OVER BUDGET'}`);
    return ok;
  } finally {
    gateway.child.send('close');
    await once(gateway.child, 'exit');
    await direct.close();
    upstream.server.close();
  }
}
