/*
 * Checks that cutting a body into chunks changes neither the decoded text nor the refusal of
 * malformed bytes.
 */
import { describe, expect, it } from 'vitest';
import { Utf8ChunkDecoder } from './utf8_chunk_decoder.ts';

const bytes = (text: string) => new TextEncoder().encode(text);

function decodeIn(size: number, data: Uint8Array): string {
  const decoder = new Utf8ChunkDecoder();
  let text = '';
  for (let i = 0; i < data.length; i += size) text += decoder.decode(data.subarray(i, i + size));
  return text + decoder.end();
}

describe('Utf8ChunkDecoder', () => {
  it.each([1, 2, 3, 4, 5])('decodes characters of one to four bytes cut into chunks of %i', (size) => {
    const text = 'a é ✓ 𝄞 z';
    expect(decodeIn(size, bytes(text))).toBe(text);
  });

  it.each([
    ['a byte that never starts a character', [0x61, 0xff, 0x62]],
    ['a continuation byte without a lead', [0x80, 0x61]],
    ['an overlong form', [0xc0, 0xaf]],
    ['a body ending inside a character', [0x61, 0xe2, 0x9c]],
  ])('refuses %s', (_name, data) => {
    // Size 16 passes each body whole, size 1 byte by byte. For 61 e2 9c, decode returns "a" and
    // holds back the other two bytes, so the error comes only from end().
    for (const size of [1, 2, 16]) expect(() => decodeIn(size, new Uint8Array(data))).toThrow(TypeError);
  });
});
