/*
 * Checks the base64 codec in both directions: two alphabets, padding kept or dropped, large inputs
 * and refused texts.
 */
import { describe, expect, it } from 'vitest';
import {
  Base64FormatError,
  base64Encode,
  base64UrlDecode,
  base64UrlEncode,
  base64UrlEncodeUnpadded,
} from './base64_url.ts';

/**
 * The first three bytes split into the 6-bit values 62, 63, 62, 63, the two where the alphabets
 * differ; the fourth needs two padding signs.
 */
const bytes = Uint8Array.from([0xfb, 0xff, 0xbf, 0x01]);

describe('base64url', () => {
  it('writes the URL alphabet with padding, or without', () => {
    expect(base64Encode(bytes)).toBe('+/+/AQ==');
    expect(base64UrlEncode(bytes)).toBe('-_-_AQ==');
    expect(base64UrlEncodeUnpadded(bytes)).toBe('-_-_AQ');
    expect(base64UrlEncode(new Uint8Array(0))).toBe('');
  });

  it.each(['-_-_AQ==', '-_-_AQ', '+/+/AQ==', '+/+/AQ'])('reads %s', (text) => {
    expect(base64UrlDecode(text)).toEqual(bytes);
  });

  it('encodes large inputs', () => {
    // Spans four of the encoder's 32768-byte chunks.
    const large = Uint8Array.from({ length: 100_000 }, (_, i) => i & 0xff);
    expect(base64UrlDecode(base64UrlEncode(large))).toEqual(large);
  });

  it.each(['a', 'ab!c', 'AQ=', 'A===', 'AQ== ', '=AQ'])('refuses %j', (text) => {
    expect(() => base64UrlDecode(text)).toThrow(Base64FormatError);
  });
});
