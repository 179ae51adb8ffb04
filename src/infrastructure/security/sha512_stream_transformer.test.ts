/*
 * Checks the hashing pass-through stream against Node's own SHA-512. Each test binds a new
 * transformer to an input from `streamOf` and drains the output with `readAll` before awaiting
 * `hash`, since the digest settles only when pulling reaches the input's end or its error.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Sha512StreamTransformer } from './sha512_stream_transformer.ts';

function streamOf(chunks: Uint8Array[], failure?: Error): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(chunk);
      // `error` empties the queue, so in the failure test the chunk enqueued before it is never
      // delivered and the first read rejects.
      if (failure) controller.error(failure);
      else controller.close();
    },
  });
}

async function readAll(stream: ReadableStream<Uint8Array>): Promise<Uint8Array[]> {
  const out: Uint8Array[] = [];
  const reader = stream.getReader();
  for (let next = await reader.read(); !next.done; next = await reader.read()) out.push(next.value);
  return out;
}

describe('Sha512StreamTransformer', () => {
  it('passes every chunk unchanged and digests all of them', async () => {
    // The empty chunk must come out as a chunk of its own. The 300-byte one wraps at 256 (its last
    // byte is 299 - 256 = 43) and spans more than two 128-byte SHA-512 blocks.
    const chunks = [
      Uint8Array.from([1, 2, 3]),
      new Uint8Array(0),
      Uint8Array.from({ length: 300 }, (_, i) => i),
    ];
    const transformer = new Sha512StreamTransformer();
    expect(await readAll(transformer.bind(streamOf(chunks)))).toEqual(chunks);
    const expected = createHash('sha512');
    for (const chunk of chunks) expected.update(chunk);
    expect(await transformer.hash).toEqual(new Uint8Array(expected.digest()));
  });

  it('gives the digest of zero bytes for an empty stream', async () => {
    const transformer = new Sha512StreamTransformer();
    await readAll(transformer.bind(streamOf([])));
    expect(await transformer.hash).toEqual(new Uint8Array(createHash('sha512').digest()));
  });

  it('fails the digest with the input error', async () => {
    const transformer = new Sha512StreamTransformer();
    const failure = new Error('connection reset');
    // `toBe` compares identity: the reader and `hash` must both get this very error object, not a
    // wrapper.
    await expect(readAll(transformer.bind(streamOf([Uint8Array.from([1])], failure)))).rejects.toBe(failure);
    await expect(transformer.hash).rejects.toBe(failure);
  });
});
