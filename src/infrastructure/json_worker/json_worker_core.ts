import { sha512 } from '@noble/hashes/sha2.js';
import type { FromWorkerMessage, JsonValue, ToWorkerMessage } from './json_worker_messages.ts';
import { Utf8ChunkDecoder } from './utf8_chunk_decoder.ts';
import { splitValue } from './value_parts.ts';

/** Arrays longer than this travel to the UI side in parts of this many elements. */
export const valuePartSize = 500;

type Send = (message: FromWorkerMessage, transfer: ArrayBuffer[]) => void;

/** One body being decoded: the running digest and the text so far; `failed` once it is refused. */
interface BodyDecode {
  hash: ReturnType<typeof sha512.create>;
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
        hash: sha512.create(),
        decoder: new Utf8ChunkDecoder(),
        text: [],
        failed: false,
      };
      this.bodies.set(id, body);
    }
    if (body.failed) return;
    body.hash.update(chunk);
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
      this.answer(id, null, sha512(new Uint8Array(0)));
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
    this.answer(id, value, body.hash.digest());
  }

  private fail(id: string, body: BodyDecode): void {
    body.failed = true;
    body.text = [];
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
