/*
 * Pins the default range of a meter page against a fixed clock, comparing both ends as UTC
 * instants. The tests set `process.env.TZ` because a picked day becomes midnight in the zone the
 * process has when the day is read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UtcDateTime } from '../../../openapi/src/utc_date_time.ts';
import { defaultMeterRange } from './meter_date_ranges.ts';

const day = 86_400_000;
// 08:00 UTC on 27 December 2026: 27 December in Kolkata, 09:00 in Berlin.
const now = UtcDateTime.fromMillisecondsSinceEpoch(Date.UTC(2026, 11, 27, 8), { isUtc: true });
/**
 * A negative `n` gives an instant after `now`.
 */
const daysBack = (n: number) =>
  UtcDateTime.fromMillisecondsSinceEpoch(now.millisecondsSinceEpoch - n * day, { isUtc: true });
const deviceZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = deviceZone;
});

// Seven days before `now` is 20 December, and its midnight in Berlin, one hour ahead of UTC, is
// 23:00 UTC on the 19th. The comparison is strict, so an installation exactly seven days ago gives
// that midnight too, not its own time.
describe('the ranges a meter page opens with', () => {
  it.each([
    ['installed three days ago: from its installation', daysBack(3), daysBack(3).toIso8601String()],
    ['installed a year ago: seven days back', daysBack(365), '2026-12-19T23:00:00.000Z'],
    ['installed exactly seven days ago: seven days back', daysBack(7), '2026-12-19T23:00:00.000Z'],
    ['without an installation date: seven days back', null, '2026-12-19T23:00:00.000Z'],
    ['installed after now: from its installation', daysBack(-2), daysBack(-2).toIso8601String()],
  ])('%s, up to today', (_name, installed, from) => {
    process.env.TZ = 'Europe/Berlin';
    const range = defaultMeterRange(now, installed, 'Europe/Berlin');
    expect(range.from?.toIso8601String()).toBe(from);
    expect(range.to?.toIso8601String()).toBe('2026-12-26T23:00:00.000Z');
  });

  it("its days stay days: read after a move east they are the same dates, at that zone's midnights", () => {
    process.env.TZ = 'Europe/Berlin';
    const range = defaultMeterRange(now, null, 'Europe/Berlin');
    // The range is not made again: 20 December now starts at Kolkata's midnight, five and a half
    // hours ahead, which is 18:30 UTC on the 19th.
    process.env.TZ = 'Asia/Kolkata';
    expect([range.from?.toIso8601String(), range.to?.toIso8601String()]).toEqual([
      '2026-12-19T18:30:00.000Z',
      '2026-12-26T18:30:00.000Z',
    ]);
  });
});
