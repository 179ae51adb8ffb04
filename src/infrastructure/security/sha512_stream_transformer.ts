import { sha512 } from '@noble/hashes/sha2.js';

/** A pass-through byte stream that digests everything passing through it with SHA-512. */
export class Sha512StreamTransformer {
  private resolveHash!: (digest: Uint8Array) => void;
  private rejectHash!: (error: unknown) => void;
  /** The 64-byte digest once the input has ended; the input's error if it failed. */
  readonly hash: Promise<Uint8Array> = new Promise((resolve, reject) => {
    this.resolveHash = resolve;
    this.rejectHash = reject;
  });

  constructor() {
    // A caller that only reads the chunks must not see an unhandled rejection of the digest.
    this.hash.catch(() => undefined);
  }

  /** The same chunks as the input, unchanged; binds once. */
  bind(input: ReadableStream<Uint8Array>): ReadableStream<Uint8Array> {
    const digest = sha512.create();
    const reader = input.getReader();
    return new ReadableStream<Uint8Array>({
      pull: async (controller) => {
        let next: ReadableStreamReadResult<Uint8Array>;
        try {
          next = await reader.read();
        } catch (error) {
          this.rejectHash(error);
          controller.error(error);
          return;
        }
        if (next.done) {
          this.resolveHash(digest.digest());
          controller.close();
          return;
        }
        digest.update(next.value);
        controller.enqueue(next.value);
      },
      cancel: (reason) => {
        this.rejectHash(reason ?? new Error('The stream was cancelled.'));
        return reader.cancel(reason);
      },
    });
  }
}
