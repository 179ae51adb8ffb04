/*
 * Starts the worker script and adapts its events to the handle that the decoder uses.
 */
import type { JsonWorkerHandle } from './json_decoder.ts';
import JsonWorker from './json_worker_entry.ts?worker';

/** The JSON worker as the browser's Web Worker. */
export function browserJsonWorker(): JsonWorkerHandle {
  const worker = new JsonWorker();
  return {
    onMessage: (listener) => worker.addEventListener('message', (event) => listener(event.data)),
    onError: (listener) => {
      worker.addEventListener('error', (event) =>
        listener(new Error(event.message || 'The JSON worker failed.')),
      );
      // A message that cannot be deserialised raises this event instead of "message"; unreported,
      // its decode would wait for ever.
      worker.addEventListener('messageerror', () =>
        listener(new Error('A JSON worker message was unreadable.')),
      );
    },
    terminate: () => worker.terminate(),
  };
}
