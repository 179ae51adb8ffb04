// A signed request of a signed-in user, its reply verified, against a plain request to the same loopback
// test server, interleaved in the same run; the median of each and the difference, set against the floor
// of that work measured in the same run: one RSA-2048 signature and one verification with the user's key.
// The plain request is stamped as every request of the app is, so the server signs its reply too: the
// server's signature is its own work, done for every request, not the app's. The server runs in a thread
// of its own, as it would on its own machine.

import { once } from 'node:events';
import { Worker } from 'node:worker_threads';
import type { ServerCertificate } from '../devserver/src/certificate.ts';
import { startTestClient } from '../devserver/src/test_client.ts';
import { HttpClient } from '../src/infrastructure/http/http_client.ts';
import { UndiciAdapter } from '../src/infrastructure/http/undici_adapter.ts';
import { rsaSignSha512, rsaVerifySha512 } from '../src/infrastructure/security/crypto_primitives.ts';
import { toPublicJwk } from '../src/infrastructure/security/json_web_key.ts';
import { pinnedAgent } from '../src/infrastructure/security/pinned_agent.ts';
import {
  newNonce,
  nonceHeader,
  requestTimestamp,
  timestampHeader,
} from '../src/infrastructure/security/request_signature.ts';
import { spreadText } from './bench_figures.ts';

const budgetMs = 2;
const floorRatioBudget = 1.8;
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

/** A thread running the TypeScript module `entry`, given `workerData`. */
export function typeScriptThread(entry: URL, workerData?: unknown): Worker {
  // The thread registers tsx's loader for itself, then loads the TypeScript entry.
  const bootstrap = `import('tsx/esm/api').then(({ register }) => { register(); return import(${JSON.stringify(entry.href)}); });`;
  return new Worker(bootstrap, { eval: true, workerData });
}

/** Starts the test server in its own thread; answers its address and certificate. */
export async function startServerThread(): Promise<{
  worker: Worker;
  url: string;
  certificate: ServerCertificate;
}> {
  const worker = typeScriptThread(new URL('./pipeline_server.ts', import.meta.url));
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
    const plainCall = () =>
      plain.request('/hello', {
        headers: { [nonceHeader]: newNonce(), [timestampHeader]: String(requestTimestamp()) },
      });
    const key = client.session.key!;
    const publicKey = toPublicJwk(key);
    const signedBytes = new TextEncoder().encode(
      `${newNonce()}\n${requestTimestamp()}\nGET\n${server.url}/hello`,
    );
    const floorCall = async () => {
      const signature = await rsaSignSha512(key, signedBytes);
      if (!(await rsaVerifySha512(publicKey, signedBytes, signature)))
        throw new Error('The floor did not verify.');
    };
    for (let i = 0; i < warmUp; i += 1) {
      await signedCall();
      await plainCall();
      await floorCall();
    }
    const signed: number[] = [];
    const unsigned: number[] = [];
    const differences: number[] = [];
    const floors: number[] = [];
    const ratios: number[] = [];
    for (let batch = 0; batch < batches; batch += 1) {
      const batchSigned: number[] = [];
      const batchPlain: number[] = [];
      const batchFloor: number[] = [];
      for (let i = 0; i < rounds; i += 1) {
        batchSigned.push(await timed(signedCall));
        batchPlain.push(await timed(plainCall));
        batchFloor.push(await timed(floorCall));
      }
      const difference = median(batchSigned) - median(batchPlain);
      differences.push(difference);
      floors.push(median(batchFloor));
      ratios.push(difference / median(batchFloor));
      signed.push(...batchSigned);
      unsigned.push(...batchPlain);
    }
    const added = median(differences);
    const ratio = median(ratios);
    // The app's figure is held by the ratio; the 2 ms is the absolute figure on a quiet machine.
    const ok = added <= budgetMs && ratio <= floorRatioBudget;
    console.log(`GET /hello, ${batches} batches of ${rounds} interleaved rounds`);
    console.log(`signed, all stages, reply verified: median ${median(signed).toFixed(2)} ms`);
    console.log(`plain, no stages, stamped, unsigned: median ${median(unsigned).toFixed(2)} ms`);
    console.log(`added per batch: ${spreadText(differences, 'ms', 2)}`);
    console.log(`floor (one RSA-2048 signature and verification) per batch: ${spreadText(floors, 'ms', 2)}`);
    console.log(`added ÷ floor per batch: ${spreadText(ratios, '×', 2)}`);
    console.log(
      `added ${added.toFixed(2)} ms, ${ratio.toFixed(2)}× the floor (medians of batches; budget ${budgetMs} ms and ${floorRatioBudget}×) ${ok ? 'ok' : 'OVER BUDGET'}`,
    );
    return ok;
  } finally {
    await client.close();
    await agent.close();
    server.worker.postMessage('close');
    await once(server.worker, 'exit');
  }
}
