import { describe, expect, it } from 'vitest';
import { UtcDateTime } from '../../../openapi/src/utc_date_time.ts';
import { defaultMeterRange } from './meter_date_ranges.ts';

const day = 86_400_000;
const now = UtcDateTime.fromMillisecondsSinceEpoch(Date.UTC(2026, 11, 27, 8), { isUtc: true });
const daysBack = (n: number) =>
  UtcDateTime.fromMillisecondsSinceEpoch(now.millisecondsSinceEpoch - n * day, { isUtc: true });

describe('the ranges a meter page opens with', () => {
  it.each([
    ['installed three days ago: from its installation', daysBack(3), daysBack(3)],
    ['installed a year ago: seven days back', daysBack(365), daysBack(7)],
    ['installed exactly seven days ago', daysBack(7), daysBack(7)],
    ['without an installation date: seven days back', null, daysBack(7)],
    ['installed after now: from its installation', daysBack(-2), daysBack(-2)],
  ])('%s, up to now', (_name, installed, from) => {
    const range = defaultMeterRange(now, installed);
    expect(range.from?.millisecondsSinceEpoch).toBe(from.millisecondsSinceEpoch);
    expect(range.to).toBe(now);
  });
});
