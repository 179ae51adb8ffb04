import { afterEach, describe, expect, it } from 'vitest';
import { pickerDate } from '../../logic_layer/display_time/display_days.ts';
import { UtcDateTime } from '../../openapi/src/utc_date_time.ts';
import { contractDayLimits } from './search_days.ts';

const deviceZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = deviceZone;
});

// The display zone is eight hours ahead; the device is in Honolulu, a day behind it at this hour.
const zone = 'Asia/Singapore';
const now = UtcDateTime.parse('2026-03-10T02:00:00Z');
/** The start of a March day in the display zone, as a contract-day filter keeps it. */
const stored = (d: number) => UtcDateTime.utc(2026, 3, d - 1, 16);
const shown = (d: number) => pickerDate({ year: 2026, month: 3, day: d });
const first = () => pickerDate({ year: 1900, month: 1, day: 1 });
const last = () => pickerDate({ year: 2100, month: 1, day: 1 });

describe('the contract-day pickers', () => {
  it.each([
    ["start, nothing set: the display zone's today", null, null, null, 'start', 10, null, null],
    ['end, nothing set', null, null, null, 'end', 10, null, null],
    ['start before a set end', 5, 5, 20, 'start', 5, null, 20],
    ['end after a set start', null, 5, null, 'end', 10, 5, null],
    // Today outside the allowed days: the picker opens on the nearest allowed one.
    ['end when the start is after today', null, 15, null, 'end', 15, 15, null],
    ['start when the end is before today', null, null, 3, 'start', 3, null, 3],
  ] as const)('%s', (_name, value, start, end, picker, initial, firstDay, lastDay) => {
    process.env.TZ = 'Pacific/Honolulu';
    const day = (d: number | null) => (d === null ? null : stored(d));
    expect(contractDayLimits(day(value), day(start), day(end), picker, zone, now)).toEqual({
      initial: shown(initial),
      first: firstDay === null ? first() : shown(firstDay),
      last: lastDay === null ? last() : shown(lastDay),
    });
  });
});
