/*
 * Covers initials, hashing, avatar colours and the blank checks, mostly through tables of edge
 * cases.
 */
import { describe, expect, it } from 'vitest';
import { NullableStringExtensions, StringExtensions } from './string_extensions.ts';

describe('StringExtensions', () => {
  // Up to two characters are kept whole, and names with a space give the first letters of their
  // first two non-empty parts. Other texts give their first two characters if all are ASCII
  // letters, else their last two, as "ab1" gives "B1".
  it.each([
    ['  ab  ', 'AB'],
    ['a', 'A'],
    ['', ''],
    ['John Smith', 'JS'],
    ['John  Smith', 'JS'],
    ['Mary Ann Lee', 'MA'],
    ['abc', 'AB'],
    ['ab1', 'B1'],
    ['1234', '34'],
    ['x y', 'XY'],
  ])('initials of %j are %j', (text, initials) => {
    expect(StringExtensions.getInitials(text)).toBe(initials);
  });

  it('hashes into the range, the empty text to the minimum', () => {
    expect(StringExtensions.getHash('', 25, 60)).toBe(25);
    // The single code unit 97 is below the span of 360, so the remainder leaves it unchanged.
    expect(StringExtensions.getHash('a', 0, 360)).toBe(97);
    // 31-multiplier hash with 64-bit wrap-around, as a long name overflows.
    const long = 'Alexandra Konstantinopoulou-Wetherington';
    let h = 0n;
    for (const c of long) h = BigInt.asIntN(64, h * 31n + BigInt(c.charCodeAt(0)));
    const abs = h < 0n ? -h : h;
    // The span is 75 - 50 = 25, so the result lies between 50 and 74.
    expect(StringExtensions.getHash(long, 50, 75)).toBe(50 + Number(abs % 25n));
    expect(() => StringExtensions.getHash('a', 3, 3)).toThrow(RangeError);
  });

  it('gives a name always the same opaque colour near red', () => {
    const a = StringExtensions.getColor('Jane Doe');
    expect(a.equals(StringExtensions.getColor('Jane Doe'))).toBe(true);
    expect(a.alpha).toBe(255);
    expect(a.red).toBeGreaterThanOrEqual(a.green);
    expect(a.green).toBeGreaterThanOrEqual(a.blue);
  });
});

describe('NullableStringExtensions', () => {
  // Three spaces tell the checks apart: they are blank once trimmed, yet not empty.
  it.each([
    [null, true, false, false],
    ['', true, false, false],
    ['   ', true, false, true],
    ['a', false, true, true],
  ])('%j: blank %s, not blank %s, not empty %s', (text, blank, notBlank, notEmpty) => {
    expect(NullableStringExtensions.isNullOrWhiteSpace(text)).toBe(blank);
    expect(NullableStringExtensions.isNotNullOrWhiteSpace(text)).toBe(notBlank);
    expect(NullableStringExtensions.isNotNullOrEmpty(text)).toBe(notEmpty);
  });
});
