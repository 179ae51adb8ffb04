// A 5 MB reply decoded with its SHA-512 digest on the JSON worker, against JSON.parse plus one
// WebCrypto digest on the main thread, in the same run; the main thread's longest task is watched.

import { ReplyByteStream } from '../src/infrastructure/http/http_response.ts';
import { JsonDecoder } from '../src/infrastructure/json_worker/json_decoder.ts';
import { nodeJsonWorker } from '../src/infrastructure/json_worker/node_json_worker.ts';

const budgetRatio = 1.5;
// Many rounds, alternating the two paths, since the machine may be busy with other work.
const rounds = 15;

/**
 * Grows the item list until its JSON reaches targetBytes. The count is in UTF-16 units, and the
 * dash in ObjectName takes three bytes in UTF-8, so the encoded reply ends up somewhat larger than
 * asked.
 */
function sampleReply(targetBytes: number): Uint8Array<ArrayBuffer> {
  const items: unknown[] = [];
  let size = 0;
  for (let i = 0; size < targetBytes; i += 1) {
    const item = {
      ObjectID: `5f0c${i.toString(16).padStart(8, '0')}-a1b2-4c3d-8e9f-${i.toString(16).padStart(12, '0')}`,
      ObjectNumber: `WO-${100000 + i}`,
      ObjectName: `Replace lamp in corridor ${i % 40} – level ${i % 12}`,
      FullPath: `Campus > Block ${i % 9} > Level ${i % 12} > Room ${i % 50}`,
      ChildrenCount: i % 4,
      IsPhysicalLocation: 1,
      VersionNumber: 3,
      CreatedDateTime: '2024-03-01T08:15:30.123Z',
      IsNew: false,
      IsModified: false,
    };
    // The extra 1 stands for the comma between items.
    size += JSON.stringify(item).length + 1;
    items.push(item);
  }
  return new TextEncoder().encode(
    JSON.stringify({ ContinuationToken: 'next', Count: items.length, Items: items }),
  );
}

/** Runs `work` while a heartbeat on the main thread notes the longest gap between its beats. */
async function timed(work: () => Promise<unknown>): Promise<{ ms: number; longestTaskMs: number }> {
  let running = true;
  // Beats run only when the event loop is free, so a synchronous stretch of 40 ms in work shows up
  // as a gap of at least 40 ms.
  let longest = 0;
  let last = performance.now();
  const beat = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    // Clearing running lets the beat already queued be the last one.
    if (running) setImmediate(beat);
  };
  setImmediate(beat);
  const start = performance.now();
  await work();
  const ms = performance.now() - start;
  running = false;
  // Work can settle before another beat gets its turn, so the gap still open is counted here;
  // without this a blocking final step would go unseen.
  longest = Math.max(longest, performance.now() - last);
  return { ms, longestTaskMs: longest };
}

/**
 * Sorts a copy, so the caller's order stays. With 15 values it takes index 7, the eighth smallest;
 * the list must not be empty.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export async function run(): Promise<boolean> {
  const bytes = sampleReply(5 * 1024 * 1024);
  const decoder = new JsonDecoder(nodeJsonWorker);
  const onWorker = () => decoder.decode(new ReplyByteStream(bytes));
  const onMainThread = async () => {
    // Decoding and parsing are synchronous and run before the first beat, so they land in one gap.
    JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    await crypto.subtle.digest('SHA-512', bytes);
  };
  // Two untimed rounds of each path keep first-call costs out of the figures.
  for (let i = 0; i < 2; i += 1) {
    await onWorker();
    await onMainThread();
  }
  const worker: { ms: number; longestTaskMs: number }[] = [];
  const main: { ms: number; longestTaskMs: number }[] = [];
  for (let i = 0; i < rounds; i += 1) {
    // Each run is awaited before the next begins, so the two paths do not compete with each other.
    worker.push(await timed(onWorker));
    main.push(await timed(onMainThread));
  }
  const workerMs = median(worker.map((r) => r.ms));
  const mainMs = median(main.map((r) => r.ms));
  const ratio = workerMs / mainMs;
  // Only the ratio of medians decides the result: 60 ms against 45 ms gives 1.33 and passes, 72 ms
  // gives 1.6 and fails. Bests and longest tasks are just printed.
  const ok = ratio <= budgetRatio;
  const best = (runs: { ms: number }[]) => Math.min(...runs.map((r) => r.ms));
  const mb = (bytes.length / 1024 / 1024).toFixed(1);
  console.log(`reply: ${mb} MB, ${rounds} rounds of each path, alternating`);
  console.log(
    `worker (decode + SHA-512): ${workerMs.toFixed(1)} ms median, ${best(worker).toFixed(1)} ms best; ` +
      `longest main-thread task ${median(worker.map((r) => r.longestTaskMs)).toFixed(1)} ms (median), ` +
      `${Math.max(...worker.map((r) => r.longestTaskMs)).toFixed(1)} ms (worst)`,
  );
  console.log(
    `main thread (JSON.parse + subtle.digest): ${mainMs.toFixed(1)} ms median, ${best(main).toFixed(1)} ms best; ` +
      `longest main-thread task ${median(main.map((r) => r.longestTaskMs)).toFixed(1)} ms (median)`,
  );
  console.log(
    `ratio ${ratio.toFixed(2)} of medians (budget ${budgetRatio}) ${ok ? 'ok' : 'OVER BUDGET'}; ` +
      `${(best(worker) / best(main)).toFixed(2)} of bests`,
  );
  return ok;
}
