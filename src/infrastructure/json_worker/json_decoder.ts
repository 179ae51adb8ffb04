import type { JsonDecodeResult, JsonValue } from './json_worker_messages.ts';
import { type FromWorkerMessage, JsonDecodeException, type ToWorkerMessage } from './json_worker_messages.ts';
import { applyValuePart, type ValuePart } from './value_parts.ts';

/** A started JSON worker as the UI side sees it. */
export interface JsonWorkerHandle {
  onMessage(listener: (message: unknown) => void): void;
  /** The worker failed to start or stopped. */
  onError(listener: (error: unknown) => void): void;
  /** Keeps a Node process alive while decodes are pending; browsers have no such notion. */
  ref?(): void;
  unref?(): void;
  /** Stops a worker that is no longer used. */
  terminate?(): void;
}

/** Starts a JSON worker: a Web Worker in browsers, a worker thread or the same thread in Node. */
export type JsonWorkerFactory = () => JsonWorkerHandle | Promise<JsonWorkerHandle>;

export interface JsonDecoderOptions {
  /**
   * A body of at least this many bytes starts, once, a second worker that parses half of the large
   * arrays of later bodies beside the first; small replies never pay for it.
   */
  helperFrom?: number;
}

/** The worker's inbound channel. */
interface WorkerSink {
  postMessage(message: ToWorkerMessage, transfer: Transferable[]): void;
}

interface Pending {
  resolve(result: JsonDecodeResult): void;
  reject(error: unknown): void;
  /** Parts received so far, by their order. */
  parts: ValuePart[][];
  received: number;
  result?: { value: JsonValue; digest: Uint8Array; parts: number };
}

/**
 * The UI side of the JSON worker: forwards each body chunk by chunk to one long-lived worker, started
 * at the first decode, and completes each decode with the worker's value and digest.
 */
export class JsonDecoder {
  private handle: JsonWorkerHandle | null = null;
  private inbound: Promise<WorkerSink> | null = null;
  private helper: JsonWorkerHandle | null = null;
  private helperStarted = false;
  private readonly pending = new Map<string, Pending>();
  private readonly helperFrom: number;

  constructor(
    private readonly createWorker: JsonWorkerFactory,
    options: JsonDecoderOptions = {},
  ) {
    this.helperFrom = options.helperFrom ?? 1024 * 1024;
  }

  get started(): boolean {
    return this.inbound !== null;
  }

  /**
   * Starts the worker ahead of the first decode, so its script loads beside other work instead of
   * after the first reply; a worker that cannot start is tried again by that decode.
   */
  prestart(): void {
    this.start().catch(() => {});
  }

  /** Decodes a body as UTF-8 JSON on the worker; fails with `JsonDecodeException` or the body's own error. */
  async decode(body: AsyncIterable<Uint8Array>): Promise<JsonDecodeResult> {
    const sink = await this.start();
    const id = crypto.randomUUID();
    const answer = new Promise<JsonDecodeResult>((resolve, reject) => {
      this.pending.set(id, { resolve, reject, parts: [], received: 0 });
    });
    // The worker may refuse the body while chunks are still being sent; the rejection is awaited below.
    answer.catch(() => {});
    this.handle?.ref?.();
    this.helper?.ref?.();
    let length = 0;
    try {
      for await (const chunk of body) {
        length += chunk.length;
        if (length >= this.helperFrom) this.startHelper(sink);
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
          handle.onMessage((message) => {
            const received = message as FromWorkerMessage;
            if (received.kind !== 'inbound') return this.onMessage(received);
            resolve(received.port);
            if (this.pending.size === 0) handle.unref?.();
          });
          handle.onError(failed);
        }, failed);
    });
    return this.inbound;
  }

  /** Starts the second worker and connects it to the first; decodes go on without it meanwhile. */
  private startHelper(sink: WorkerSink): void {
    if (this.helperStarted) return;
    this.helperStarted = true;
    const inbound = this.inbound;
    Promise.resolve()
      .then(() => this.createWorker())
      .then(
        (handle) => {
          if (this.inbound !== inbound) {
            handle.terminate?.();
            return;
          }
          this.helper = handle;
          if (this.pending.size === 0) handle.unref?.();
          let connected = false;
          handle.onMessage((message) => {
            const received = message as FromWorkerMessage;
            if (received.kind !== 'inbound') return this.onMessage(received);
            if (this.helper !== handle) return;
            connected = true;
            sink.postMessage({ kind: 'helper', port: received.port }, [received.port]);
          });
          handle.onError((error) => {
            if (this.helper !== handle) return;
            this.dropHelper();
            // Only a connected second worker can have been given work that now never comes back.
            if (!connected) return;
            sink.postMessage({ kind: 'helper', port: null }, []);
            this.failPending(error);
          });
        },
        // Without a second worker the first one parses everything.
        () => {},
      );
  }

  private dropHelper(): void {
    const helper = this.helper;
    this.helper = null;
    this.helperStarted = false;
    helper?.terminate?.();
  }

  /** A worker that failed leaves no decode waiting for ever; the next decode starts a new one. */
  private stopped(error: unknown): void {
    this.handle = null;
    this.inbound = null;
    this.dropHelper();
    this.failPending(error);
  }

  private failPending(error: unknown): void {
    const failure = new Error(`The JSON worker stopped: ${String(error)}`, { cause: error });
    for (const [id, entry] of [...this.pending]) {
      this.settle(id);
      entry.reject(failure);
    }
  }

  private settle(id: string): Pending | undefined {
    const entry = this.pending.get(id);
    this.pending.delete(id);
    if (this.pending.size === 0) {
      this.handle?.unref?.();
      this.helper?.unref?.();
    }
    return entry;
  }

  private onMessage(message: FromWorkerMessage): void {
    switch (message.kind) {
      case 'result': {
        const entry = this.pending.get(message.id);
        if (!entry) return;
        entry.result = { value: message.value, digest: message.digest, parts: message.parts };
        this.complete(message.id, entry);
        return;
      }
      case 'part': {
        const entry = this.pending.get(message.id);
        if (!entry) return;
        entry.parts[message.order] ??= [];
        entry.parts[message.order]!.push(message);
        entry.received += 1;
        this.complete(message.id, entry);
        return;
      }
      case 'failed':
        this.settle(message.id)?.reject(new JsonDecodeException(message.id));
        return;
      default:
        return;
    }
  }

  /** Puts the value together once its result and all its parts have arrived. */
  private complete(id: string, entry: Pending): void {
    const result = entry.result;
    if (!result || entry.received < result.parts) return;
    this.settle(id);
    try {
      if (entry.received > result.parts) throw new Error('A JSON value came with parts of another.');
      for (const parts of entry.parts) {
        for (const part of parts ?? []) applyValuePart(result.value, part);
      }
    } catch (error) {
      entry.reject(error);
      return;
    }
    entry.resolve({ id, value: result.value, digest: result.digest });
  }
}
