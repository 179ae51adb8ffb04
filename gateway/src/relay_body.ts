import { Transform, type TransformCallback } from 'node:stream';
import { RelayRefusal } from './relay_path.ts';

/** What a request body must keep to: its size, and how much of it must arrive in each window. */
export interface BodyRules {
  limit: number;
  windowMs: number;
  windowBytes: number;
}

/**
 * A request body on its way upstream: fails with 413 as soon as it grows past the limit, and, once
 * `watchArrival` is called, with 408 when a window passes that brought less than its bytes while
 * the relay was waiting on the client (time the upstream keeps the body waiting does not count).
 */
export class RelayBody extends Transform {
  private received = 0;
  private inWindow = 0;
  private watch: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly rules: BodyRules) {
    super();
    this.once('close', () => this.stopWatch());
  }

  watchArrival(): void {
    if (this.watch || this.destroyed || this.writableFinished) return;
    this.inWindow = 0;
    this.watch = setInterval(() => {
      const heldBack = this.readableLength > 0 || this.writableLength > 0;
      if (!heldBack && this.inWindow < this.rules.windowBytes) {
        this.destroy(new RelayRefusal(408, 'request body stopped arriving'));
      }
      this.inWindow = 0;
    }, this.rules.windowMs);
  }

  private stopWatch(): void {
    if (this.watch) clearInterval(this.watch);
    this.watch = null;
  }

  override _transform(chunk: Buffer, _encoding: BufferEncoding, done: TransformCallback): void {
    this.received += chunk.length;
    this.inWindow += chunk.length;
    if (this.received > this.rules.limit) done(new RelayRefusal(413, 'request body over the limit'));
    else done(null, chunk);
  }

  override _flush(done: TransformCallback): void {
    // The client has sent it all; what is left is the upstream's to take.
    this.stopWatch();
    done();
  }
}

/** The whole body, read under the rules; fails with the body's own failure (408, 413, the client gone). */
export async function readWhole(body: RelayBody): Promise<Buffer> {
  body.watchArrival();
  const chunks: Buffer[] = [];
  for await (const chunk of body) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}
