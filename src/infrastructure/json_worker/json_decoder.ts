import type { JsonDecodeResult, JsonValue } from './json_worker_messages.ts';
import { type FromWorkerMessage, JsonDecodeException, type ToWorkerMessage } from './json_worker_messages.ts';
import { applyValuePart } from './value_parts.ts';

/** A started JSON worker as the UI side sees it. */
export interface JsonWorkerHandle {
  onMessage(listener: (message: unknown) => void): void;
  /** The worker failed to start or stopped. */
  onError(listener: (error: unknown) => void): void;
  /** Keeps a Node process alive while decodes are pending; browsers have no such notion. */
  ref?(): void;
  unref?(): void;
}

/** Starts a JSON worker: a Web Worker in browsers, a worker thread or the same thread in Node. */
export type JsonWorkerFactory = () => JsonWorkerHandle | Promise<JsonWorkerHandle>;

/** The worker's inbound channel. */
interface WorkerSink {
  postMessage(message: ToWorkerMessage, transfer: Transferable[]): void;
}

interface Pending {
  resolve(result: JsonDecodeResult): void;
  reject(error: unknown): void;
  /** Set when the result has arrived and some of its parts have not. */
  partial?: { value: JsonValue; digest: Uint8Array; remaining: number };
}

/**
 * The UI side of the JSON worker: forwards each body chunk by chunk to one long-lived worker, started
 * at the first decode, and completes each decode with the worker's value and digest.
 */
export class JsonDecoder {
  private handle: JsonWorkerHandle | null = null;
  private inbound: Promise<WorkerSink> | null = null;
  private readonly pending = new Map<string, Pending>();

  constructor(private readonly createWorker: JsonWorkerFactory) {}

  get started(): boolean {
    return this.inbound !== null;
  }

  /** Decodes a body as UTF-8 JSON on the worker; fails with `JsonDecodeException` or the body's own error. */
  async decode(body: AsyncIterable<Uint8Array>): Promise<JsonDecodeResult> {
    const sink = await this.start();
    const id = crypto.randomUUID();
    const answer = new Promise<JsonDecodeResult>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
    });
    // The worker may refuse the body while chunks are still being sent; the rejection is awaited below.
    answer.catch(() => {});
    this.handle?.ref?.();
    try {
      for await (const chunk of body) {
        const copy = new Uint8Array(chunk);
        sink.postMessage({ kind: 'data', id, chunk: copy }, [copy.buffer]);
      }
    } catch (error) {
      this.settle(id);
      sink.postMessage({ kind: 'abort', id }, []);
      throw error;
    }
    sink.postMessage({ kind: 'end', id }, []);
    return answer;
  }

  private start(): Promise<WorkerSink> {
    this.inbound ??= new Promise<WorkerSink>((resolve, reject) => {
      const failed = (error: unknown) => {
        reject(error);
        this.stopped(error);
      };
      Promise.resolve()
        .then(() => this.createWorker())
        .then((handle) => {
          this.handle = handle;
          handle.onMessage((message) => this.onMessage(message as FromWorkerMessage, resolve));
          handle.onError(failed);
        }, failed);
    });
    return this.inbound;
  }

  /** A worker that failed leaves no decode waiting for ever; the next decode starts a new one. */
  private stopped(error: unknown): void {
    this.handle = null;
    this.inbound = null;
    const failure = new Error(`The JSON worker stopped: ${String(error)}`, { cause: error });
    for (const [id, entry] of [...this.pending]) {
      this.settle(id);
      entry.reject(failure);
    }
  }

  private settle(id: string): Pending | undefined {
    const entry = this.pending.get(id);
    this.pending.delete(id);
    if (this.pending.size === 0) this.handle?.unref?.();
    return entry;
  }

  private onMessage(message: FromWorkerMessage, inboundKnown: (sink: WorkerSink) => void): void {
    switch (message.kind) {
      case 'inbound':
        inboundKnown(message.port);
        if (this.pending.size === 0) this.handle?.unref?.();
        return;
      case 'result': {
        const entry = this.pending.get(message.id);
        if (!entry) return;
        if (message.parts === 0) {
          this.settle(message.id);
          entry.resolve({ id: message.id, value: message.value, digest: message.digest });
          return;
        }
        entry.partial = { value: message.value, digest: message.digest, remaining: message.parts };
        return;
      }
      case 'part': {
        const partial = this.pending.get(message.id)?.partial;
        if (!partial) return;
        applyValuePart(partial.value, message);
        partial.remaining -= 1;
        if (partial.remaining === 0) {
          this.settle(message.id)?.resolve({ id: message.id, value: partial.value, digest: partial.digest });
        }
        return;
      }
      case 'failed':
        this.settle(message.id)?.reject(new JsonDecodeException(message.id));
        return;
      default:
        return;
    }
  }
}
