import type { FromWorkerMessage, JsonValue, ToWorkerMessage } from './json_worker_messages.ts';
import { Utf8ChunkDecoder } from './utf8_chunk_decoder.ts';
import { splitValue } from './value_parts.ts';

/** Arrays longer than this travel to the UI side in parts of this many elements. */
export const valuePartSize = 2000;

type Send = (message: FromWorkerMessage, transfer: ArrayBuffer[]) => void;

/**
 * One body being decoded: its chunks (kept for the digest, which WebCrypto computes natively in one go
 * at the end, several times faster than a streamed hash in script) and the text so far; `failed` once
 * it is refused.
 */
interface BodyDecode {
  chunks: Uint8Array[];
  length: number;
  decoder: Utf8ChunkDecoder;
  text: string[];
  failed: boolean;
}

/** The worker's side of the JSON decodes: hashes and decodes each body as its chunks arrive. */
export class JsonWorkerCore {
  private readonly bodies = new Map<string, BodyDecode>();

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
    }
  }

  private onData(id: string, chunk: Uint8Array): void {
    let body = this.bodies.get(id);
    if (!body) {
      body = {
        chunks: [],
        length: 0,
        decoder: new Utf8ChunkDecoder(),
        text: [],
        failed: false,
      };
      this.bodies.set(id, body);
    }
    if (body.failed) return;
    body.chunks.push(chunk);
    body.length += chunk.length;
    try {
      body.text.push(body.decoder.decode(chunk));
    } catch {
      this.fail(id, body);
    }
  }

  private onEnd(id: string): void {
    const body = this.bodies.get(id);
    this.bodies.delete(id);
    if (!body) {
      void digestOf([], 0).then((digest) => this.answer(id, null, digest));
      return;
    }
    if (body.failed) return;
    let value: JsonValue;
    try {
      body.text.push(body.decoder.end());
      value = JSON.parse(body.text.join('')) as JsonValue;
    } catch {
      this.fail(id, body);
      return;
    }
    void digestOf(body.chunks, body.length).then((digest) => this.answer(id, value, digest));
  }

  private fail(id: string, body: BodyDecode): void {
    body.failed = true;
    body.text = [];
    body.chunks = [];
    this.send({ kind: 'failed', id }, []);
  }

  private answer(id: string, value: JsonValue, digest: Uint8Array): void {
    const { skeleton, parts } = splitValue(value, valuePartSize);
    this.send({ kind: 'result', id, value: skeleton, digest, parts: parts.length }, [
      digest.buffer as ArrayBuffer,
    ]);
    for (const part of parts) this.send({ kind: 'part', id, path: part.path, items: part.items }, []);
  }
}

/** SHA-512 of the chunks joined, exactly as received. */
async function digestOf(chunks: readonly Uint8Array[], length: number): Promise<Uint8Array> {
  const joined = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    joined.set(chunk, offset);
    offset += chunk.length;
  }
  return new Uint8Array(await crypto.subtle.digest('SHA-512', joined));
}
