// A signed request of a signed-in user, its reply verified, against a plain unsigned request to the same
// loopback test server, interleaved in the same run; the median of each and the difference. The server
// runs in a thread of its own, as it would on its own machine.

import { once } from 'node:events';
import { Worker } from 'node:worker_threads';
import type { ServerCertificate } from '../devserver/src/certificate.ts';
import { startTestClient } from '../devserver/src/test_client.ts';
import { HttpClient } from '../src/infrastructure/http/http_client.ts';
import { UndiciAdapter } from '../src/infrastructure/http/undici_adapter.ts';
import { pinnedAgent } from '../src/infrastructure/security/pinned_agent.ts';

const budgetMs = 2;
const warmUp = 50;
// Batches of interleaved rounds; the median of the batches' differences is robust to a busy machine.
const batches = 7;
const rounds = 150;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function timed(call: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await call();
  return performance.now() - start;
}

/** Starts the test server in its own thread; answers its address and certificate. */
async function startServerThread(): Promise<{ worker: Worker; url: string; certificate: ServerCertificate }> {
  const entry = new URL('./pipeline_server.ts', import.meta.url).href;
  // The thread registers tsx's loader for itself, then loads the TypeScript entry.
  const bootstrap = `import('tsx/esm/api').then(({ register }) => { register(); return import(${JSON.stringify(entry)}); });`;
  const worker = new Worker(bootstrap, { eval: true });
  const [started] = (await once(worker, 'message')) as [{ url: string; cert: string; pin: string }];
  return { worker, url: started.url, certificate: { cert: started.cert, key: '', pin: started.pin } };
}

export async function run(): Promise<boolean> {
  const server = await startServerThread();
  const client = await startTestClient(server);
  const agent = pinnedAgent({ pins: [server.certificate.pin] });
  try {
    await client.signIn();
    const plain = new HttpClient({ baseUrl: server.url }, new UndiciAdapter(agent));
    const signedCall = () => client.api.httpClient.request('/hello');
    const plainCall = () => plain.request('/hello');
    for (let i = 0; i < warmUp; i += 1) {
      await signedCall();
      await plainCall();
    }
    const signed: number[] = [];
    const unsigned: number[] = [];
    const differences: number[] = [];
    for (let batch = 0; batch < batches; batch += 1) {
      const batchSigned: number[] = [];
      const batchPlain: number[] = [];
      for (let i = 0; i < rounds; i += 1) {
        batchSigned.push(await timed(signedCall));
        batchPlain.push(await timed(plainCall));
      }
      differences.push(median(batchSigned) - median(batchPlain));
      signed.push(...batchSigned);
      unsigned.push(...batchPlain);
    }
    const added = median(differences);
    const ok = added <= budgetMs;
    console.log(`GET /hello, ${batches} batches of ${rounds} interleaved rounds`);
    console.log(`signed, all stages, reply verified: median ${median(signed).toFixed(2)} ms`);
    console.log(`plain, no stages, unsigned: median ${median(unsigned).toFixed(2)} ms`);
    console.log(`batch differences: ${differences.map((d) => d.toFixed(2)).join(', ')} ms`);
    console.log(
      `added ${added.toFixed(2)} ms (median of batches; budget ${budgetMs} ms) ${ok ? 'ok' : 'OVER BUDGET'}`,
    );
    return ok;
  } finally {
    await client.close();
    await agent.close();
    server.worker.postMessage('close');
    await once(server.worker, 'exit');
  }
}
