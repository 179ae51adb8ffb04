import { type ElementRun, layoutJson, parseRun, parseWhole } from './json_part_parser.ts';
import type {
  FromWorkerMessage,
  JsonRunsMessage,
  JsonValue,
  ToWorkerMessage,
} from './json_worker_messages.ts';
import { LargeArrayScanner } from './large_arrays.ts';
import type { ValuePart } from './value_parts.ts';

/** Arrays longer than this travel to the UI side in parts of this many elements. */
export const valuePartSize = 1000;

type Send = (message: FromWorkerMessage, transfer: ArrayBuffer[]) => void;

/** The inbound channel of the second worker. */
interface HelperPort {
  postMessage(message: ToWorkerMessage, transfer: Transferable[]): void;
}

/** The chunks of one body received so far, exactly as received, and their scan so far. */
interface BodyChunks {
  chunks: Uint8Array<ArrayBuffer>[];
  length: number;
  scanner: LargeArrayScanner;
}

/**
 * The worker's side of the JSON decodes: keeps (and scans) each body's chunks until its end, then digests them
 * (WebCrypto hashes natively and off this thread, beside the parse) and parses them, sending large
 * arrays in parts as soon as each is parsed. With a second worker connected, that one parses the later
 * half of the parts at the same time. Any worker can serve as the second for another.
 */
export class JsonWorkerCore {
  private readonly bodies = new Map<string, BodyChunks>();
  private helper: HelperPort | null = null;

  constructor(private readonly send: Send) {}

  handle(message: ToWorkerMessage): void {
    switch (message.kind) {
      case 'data':
        this.onData(message.id, message.chunk);
        return;
      case 'end':
        this.onEnd(message.id);
        return;
      case 'abort':
        this.bodies.delete(message.id);
        return;
      case 'helper':
        this.helper = message.port;
        return;
      case 'runs':
        this.onRuns(message);
        return;
    }
  }

  private onData(id: string, chunk: Uint8Array<ArrayBuffer>): void {
    let body = this.bodies.get(id);
    if (!body) {
      body = { chunks: [], length: 0, scanner: new LargeArrayScanner(valuePartSize) };
      this.bodies.set(id, body);
    }
    body.chunks.push(chunk);
    body.length += chunk.length;
    // Scanning while the next chunks are still on their way leaves less to do at the end.
    body.scanner.scan(chunk);
  }

  private onEnd(id: string): void {
    const body = this.bodies.get(id);
    this.bodies.delete(id);
    if (!body) {
      void digestOf(new Uint8Array(0)).then((digest) => this.answer(id, null, digest, 0));
      return;
    }
    const bytes = joined(body);
    const digest = digestOf(bytes);
    let parts = 0;
    const emitter = (order: number) => (part: ValuePart) => {
      parts += 1;
      this.send({ kind: 'part', id, order, path: part.path, items: part.items }, []);
    };
    let value: JsonValue;
    try {
      const layout = layoutJson(bytes, valuePartSize, body.scanner.end());
      if (layout) {
        const own = this.delegate(id, bytes, layout.runs);
        parts += layout.runs.length - own;
        for (let order = 0; order < own; order += 1) {
          parseRun(bytes, layout.runs[order]!, valuePartSize, emitter(order));
        }
        value = layout.skeleton;
      } else {
        value = parseWhole(bytes, valuePartSize, emitter(0));
      }
    } catch {
      digest.catch(() => {});
      this.send({ kind: 'failed', id }, []);
      return;
    }
    void digest.then((done) => this.answer(id, value, done, parts));
  }

  /**
   * Hands the second worker the trailing runs, about half the bytes, and answers how many runs stay
   * here. Runs with large arrays inside stay here: only this side knows how many parts they make.
   */
  private delegate(id: string, bytes: Uint8Array, runs: readonly ElementRun[]): number {
    if (!this.helper || runs.length < 2) return runs.length;
    const half = (runs[runs.length - 1]!.end - runs[0]!.start) / 2;
    let own = runs.length;
    let given = 0;
    while (own > 1 && given < half && !runs[own - 1]!.nested) {
      own -= 1;
      given += runs[own]!.end - runs[own]!.start;
    }
    if (own === runs.length) return own;
    const from = runs[own]!.start;
    const copy = bytes.slice(from, runs[runs.length - 1]!.end);
    const moved = runs.slice(own).map((run) => ({ ...run, start: run.start - from, end: run.end - from }));
    this.helper.postMessage({ kind: 'runs', id, bytes: copy, runs: moved, order: own }, [copy.buffer]);
    return own;
  }

  /** As the second worker: parses the runs handed over and sends their parts to the UI side. */
  private onRuns({ id, bytes, runs, order }: JsonRunsMessage): void {
    try {
      runs.forEach((run, index) => {
        parseRun(bytes, run, valuePartSize, (part) =>
          this.send({ kind: 'part', id, order: order + index, path: part.path, items: part.items }, []),
        );
      });
    } catch {
      this.send({ kind: 'failed', id }, []);
    }
  }

  private answer(id: string, value: JsonValue, digest: Uint8Array, parts: number): void {
    this.send({ kind: 'result', id, value, digest, parts }, [digest.buffer as ArrayBuffer]);
  }
}

/** The chunks as one run of bytes; a body of one chunk is used as it is. */
function joined({ chunks, length }: BodyChunks): Uint8Array<ArrayBuffer> {
  if (chunks.length === 1) return chunks[0]!;
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

async function digestOf(bytes: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  return new Uint8Array(await crypto.subtle.digest('SHA-512', bytes));
}
