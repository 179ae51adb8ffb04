import { Worker } from 'node:worker_threads';
import type { JsonWorkerHandle } from './json_decoder.ts';

const entry = new URL('./json_worker_thread.ts', import.meta.url).href;

// The thread registers tsx's loader for itself, then loads the TypeScript worker entry.
const bootstrap = `import('tsx/esm/api').then(({ register }) => { register(); return import(${JSON.stringify(entry)}); });`;

/** The JSON worker as a Node worker thread, for Node tools and tests. */
export function nodeJsonWorker(): JsonWorkerHandle {
  const worker = new Worker(bootstrap, { eval: true });
  return {
    onMessage: (listener) => worker.on('message', listener),
    onError: (listener) => {
      worker.on('error', listener);
      worker.on('exit', (code) => listener(new Error(`The JSON worker thread ended with code ${code}.`)));
    },
    ref: () => worker.ref(),
    unref: () => worker.unref(),
    terminate: () => void worker.terminate(),
  };
}
