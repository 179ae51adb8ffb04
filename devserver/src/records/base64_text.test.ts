/*
 * Pins `isBase64` to the standard alphabet, a length divisible by four and padding only at the
 * end, then runs it over a very long text.
 */
import { describe, expect, it } from 'vitest';
import { isBase64 } from './base64_text.ts';

describe('isBase64', () => {
  it.each([
    ['', true],
    ['AAEC', true],
    ['AA==', true],
    ['AAE=', true],
    ['ab+/', true],
    ['AAE', false],
    ['A===', false],
    ['AA=C', false],
    ['AA-_', false],
    ['AA E', false],
    ['AAEC\n', false],
  ])('%j is %s', (text, expected) => {
    expect(isBase64(text)).toBe(expected);
  });

  it('reads a text of 14 MB', () => {
    // 10 MiB leaves one byte over after the groups of three, so the text ends in "==". Swapping
    // the last four characters keeps the length valid, and only the character check near the end
    // can refuse it.
    const text = Buffer.alloc(10 * 1024 * 1024, 0xfb).toString('base64');
    expect(isBase64(text)).toBe(true);
    expect(isBase64(`${text.slice(0, -4)}*AAA`)).toBe(false);
  });
});
