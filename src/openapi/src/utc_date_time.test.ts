/*
 * Pins down the date-time value with fixed texts, random instants compared with the platform's
 * Date, arithmetic, comparison and calendar parts. The process zone is set to UTC+8 before the
 * tests run, so local readings have known results: a text without a zone lands eight hours earlier
 * in UTC. Microseconds get literal expectations, since Date cannot confirm them.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Duration } from '../../core/src/duration.ts';
import { FormatException } from './record_kit/errors.ts';
import { UtcDateTime } from './utc_date_time.ts';

// A zone east of UTC without daylight saving, so local readings are visibly converted.
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Singapore';
});
afterAll(() => {
  process.env.TZ = zone;
});

describe('UtcDateTime', () => {
  it.each([
    ['2024-03-05T07:08:09Z', '2024-03-05T07:08:09.000Z'],
    ['2024-03-05T07:08:09.1Z', '2024-03-05T07:08:09.100Z'],
    ['2024-03-05T07:08:09.120456Z', '2024-03-05T07:08:09.120456Z'],
    ['2024-03-05T07:08:09.1204569Z', '2024-03-05T07:08:09.120456Z'],
    ['2024-03-05T15:08:09.5+08:00', '2024-03-05T07:08:09.500Z'],
    ['2024-03-05T02:08:09-0500', '2024-03-05T07:08:09.000Z'],
    ['20240305T070809Z', '2024-03-05T07:08:09.000Z'],
    ['2024-03-05 07:08:09,25z', '2024-03-05T07:08:09.250Z'],
    ['2024-03-05T15:08:09', '2024-03-05T07:08:09.000Z'],
    ['2024-03-05', '2024-03-04T16:00:00.000Z'],
    ['0099-12-31T00:00:00Z', '0099-12-31T00:00:00.000Z'],
    ['+012024-01-01T00:00:00Z', '+012024-01-01T00:00:00.000Z'],
  ])('reads %s as the instant %s', (text, utc) => {
    // toUtc gives texts read as local the "Z" form too: "2024-03-05" is midnight in Singapore, so
    // 16:00 on the 4th in UTC. A seventh fraction digit is cut, not rounded: .1204569 gives 120 ms
    // and 456 µs.
    expect(UtcDateTime.parse(text).toUtc().toIso8601String()).toBe(utc);
  });

  it('writes and reads every instant of the platform range like the platform does', () => {
    // The bounds are the outermost milliseconds a Date can hold, so the runs also reach years
    // below 0 and above 9999, which are written with a sign and six digits.
    fc.assert(
      fc.property(fc.integer({ min: -8.64e15, max: 8.64e15 }), (ms) => {
        const value = UtcDateTime.fromMillisecondsSinceEpoch(ms, { isUtc: true });
        const text = new Date(ms).toISOString();
        expect(value.toIso8601String()).toBe(text);
        expect(UtcDateTime.parse(text).equals(value)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });

  it('reads a text without zone as local time, with zone as UTC', () => {
    const local = UtcDateTime.parse('2024-03-05T15:08:09.000123');
    expect([local.isUtc, local.hour, local.microsecond]).toEqual([false, 15, 123]);
    expect(local.toIso8601String()).toBe('2024-03-05T15:08:09.000123');
    expect(UtcDateTime.parse('2024-03-05T15:08:09+08:00').isUtc).toBe(true);
  });

  it.each([
    'yesterday',
    '2024-13-01',
    '2024-02-30',
    '2023-02-29T00:00:00Z',
    '2024-03-05T24:00:00Z',
    '2024-03-05T07:60:00Z',
    '2024-03-05T07:08:09+24:00',
    '2024-03-05T07:08:09.Z',
    '',
  ])('refuses %j with a format error', (text) => {
    // tryParse turns a RangeError into null as well, so only this check on parse tells which error
    // was thrown.
    expect(() => UtcDateTime.parse(text)).toThrow(FormatException);
    expect(UtcDateTime.tryParse(text)).toBeNull();
  });

  it('keeps microseconds through arithmetic and comparison', () => {
    const a = UtcDateTime.utc(2024, 3, 5, 7, 8, 9, 120, 456);
    expect(a.microsecondsSinceEpoch).toBe(BigInt(Date.UTC(2024, 2, 5, 7, 8, 9, 120)) * 1000n + 456n);
    const b = a.add(new Duration({ microseconds: 600 }));
    // 456 + 600 = 1056 µs, so one millisecond is carried (120 to 121) and 56 µs stay.
    expect([b.millisecond, b.microsecond]).toEqual([121, 56]);
    expect(b.difference(a).inMicroseconds).toBe(600);
    expect([a.isBefore(b), b.isAfter(a), a.compareTo(a)]).toEqual([true, true, 0]);
    // Before the epoch the remainder must still be 0 to 999: -1 µs becomes millisecond -1 plus 999
    // µs, not millisecond 0 minus 1 µs.
    expect(UtcDateTime.fromMicrosecondsSinceEpoch(-1n, true).toIso8601String()).toBe(
      '1969-12-31T23:59:59.999999Z',
    );
  });

  it('compares by instant and zone flag', () => {
    const utc = UtcDateTime.utc(2024, 1, 1);
    expect(utc.equals(UtcDateTime.parse('2024-01-01T08:00:00+08:00'))).toBe(true);
    expect(utc.equals(utc.toLocal())).toBe(false);
    expect(utc.isAtSameMomentAs(utc.toLocal())).toBe(true);
    expect(utc.hashCode).toBe(UtcDateTime.parse('2024-01-01T00:00:00Z').hashCode);
  });

  it('gives calendar parts in its own zone', () => {
    const utc = UtcDateTime.utc(2024, 3, 5, 20, 0);
    expect([utc.day, utc.hour, utc.timeZoneOffsetMinutes]).toEqual([5, 20, 0]);
    const local = utc.toLocal();
    expect([local.day, local.hour, local.timeZoneOffsetMinutes]).toEqual([6, 4, 480]);
    // Date's own constructor would take the year 99 as 1999.
    expect(UtcDateTime.local(99, 1, 1).year).toBe(99);
  });
});
