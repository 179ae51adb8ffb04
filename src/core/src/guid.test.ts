/*
 * Checks the layout of generated identifiers and the rounding and byte order of time stamps.
 * Random parts are tested by form and by being different, while time-derived parts are compared
 * with values computed from a chosen moment.
 */
import { describe, expect, it } from 'vitest';
import { Guid, SafeGuid } from './guid.ts';
import { ticksAtUnixEpoch } from './ticks.ts';
import { getTimestamp, getTimestampBytes } from './timestamp.ts';

const guidForm = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('identifiers', () => {
  it('makes random version-4 GUIDs', () => {
    const ids = new Set(Array.from({ length: 200 }, () => Guid.newGuid()));
    expect(ids.size).toBe(200);
    for (const id of ids) expect(id).toMatch(guidForm);
    const bytes = Guid.newGuidBytes();
    // The high half of byte 6 holds the version, 4; the top two bits of byte 8 are binary 10,
    // hence 2.
    expect([bytes.length, bytes[6]! >> 4, bytes[8]! >> 6]).toEqual([16, 4, 2]);
  });

  it('ends safe GUIDs with the six high bytes of the ticks', () => {
    // A moment at the start of a 65,536-tick span, so 6 ms later (60,000 ticks) lies in the same span.
    let now = Date.UTC(2024, 2, 5, 7, 8, 9, 120);
    // A millisecond is 10,000 ticks. Starting below 5,000 in the span, 6 ms later stays under
    // 65,000, while 7 ms later passes 65,536 and changes the suffix.
    while ((BigInt(now) * 10_000n + ticksAtUnixEpoch) % 65_536n >= 5_000n) now++;
    const a = SafeGuid.newGuid(now);
    const b = SafeGuid.newGuid(now + 6);
    expect(a).toMatch(guidForm);
    // The first 23 characters cover the ten random bytes; the 12 digits after the last dash are
    // the six tick bytes.
    expect(a.slice(0, 23)).not.toBe(b.slice(0, 23));
    expect(a.slice(24)).toBe(b.slice(24));
    const ticks = BigInt(now) * 10_000n + ticksAtUnixEpoch;
    expect(a.slice(24)).toBe((ticks >> 16n).toString(16).padStart(12, '0'));
    expect(SafeGuid.newGuid(now + 7).slice(24)).not.toBe(a.slice(24));
    expect(Array.from(SafeGuid._int64BigEndianBytes(0x0102030405060708n))).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });
});

describe('time stamps', () => {
  it.each([
    [12_499, 12],
    [12_500, 13],
    [0, 0],
  ])('rounds %i ms to %i s', (ms, seconds) => {
    expect(getTimestamp(ms)).toBe(seconds);
  });

  it('writes the time stamp as a little-endian 64-bit integer', () => {
    // Multiplying by 1000 turns the seconds into the milliseconds the function takes; the lowest
    // byte, 4, then comes first.
    expect(Array.from(getTimestampBytes(0x01020304 * 1000))).toEqual([4, 3, 2, 1, 0, 0, 0, 0]);
  });
});
