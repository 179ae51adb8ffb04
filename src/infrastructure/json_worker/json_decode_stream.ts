import { InvalidOperationException } from '../../core/src/exceptions.ts';
import { JsonDecoder, type JsonWorkerFactory } from './json_decoder.ts';
import type { JsonDecodeResult } from './json_worker_messages.ts';

// Without a platform worker (Node tools and tests) the worker's code runs on this thread, loaded on demand.
let factory: JsonWorkerFactory = async () =>
  (await import('./in_thread_json_worker.ts')).inThreadJsonWorker();
let decoder: JsonDecoder | null = null;

/** Chooses how the app's JSON worker is started; called once at start-up, before the first decode. */
export function setJsonWorkerFactory(platformFactory: JsonWorkerFactory): void {
  if (decoder?.started) throw new InvalidOperationException('The JSON worker has already started.');
  factory = platformFactory;
  decoder = null;
}

/** Starts the app's JSON worker before the first reply arrives (start-up's first call needs it). */
export function prestartJsonWorker(): void {
  decoder ??= new JsonDecoder(factory);
  decoder.prestart();
}

/** Decodes a reply body as UTF-8 JSON on the app's one JSON worker, with the SHA-512 digest of its bytes. */
export function jsonDecodeStream(body: AsyncIterable<Uint8Array>): Promise<JsonDecodeResult> {
  decoder ??= new JsonDecoder(factory);
  return decoder.decode(body);
}
