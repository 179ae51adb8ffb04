import { afterEach, describe, expect, it } from 'vitest';
import { TimeZoneContextExtensions } from '../../infrastructure/time_zone/time_zone_context_extensions.ts';
import { UITimeZoneController } from '../../infrastructure/time_zone/ui_time_zone_controller.ts';
import { UtcDateTime } from '../../openapi/src/utc_date_time.ts';
import {
  compareDisplayDays,
  dayMeetsPeriod,
  daySearchBounds,
  displayDayEnd,
  displayDayOf,
  displayDayStart,
  displayTodayStart,
  pickerDate,
  startOfPickedDay,
} from './display_days.ts';

const deviceZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = deviceZone;
});

const at = (iso: string) => UtcDateTime.parse(iso);
const dayOf = (text: string) => {
  const [year, month, day] = text.split('-').map(Number) as [number, number, number];
  return { year, month, day };
};

// Each row: the device's zone and the instant the display zone last took its offset, the device's zone
// now and the instant now (before the display zone has seen a change), a day picked now; then that day's
// start, its chip text and the start of today, all in the display zone.
const rows = [
  // Honolulu keeps its offset all year: 23:30 on 28 March there is already 29 March in UTC.
  [
    'Pacific/Honolulu',
    '2026-03-28T20:00Z',
    'Pacific/Honolulu',
    '2026-03-29T09:30Z',
    '2026-03-29',
    '2026-03-29T10:00:00.000Z',
    '29-Mar-2026',
    '2026-03-28T10:00:00.000Z',
  ],
  [
    'Asia/Singapore',
    '2026-10-24T12:00Z',
    'Asia/Singapore',
    '2026-10-25T16:30Z',
    '2026-10-25',
    '2026-10-24T16:00:00.000Z',
    '25-Oct-2026',
    '2026-10-25T16:00:00.000Z',
  ],
  // Fourteen hours ahead: the day starts at 10:00 UTC of the day before.
  [
    'Pacific/Kiritimati',
    '2026-03-28T00:00Z',
    'Pacific/Kiritimati',
    '2026-03-28T10:30Z',
    '2026-03-29',
    '2026-03-28T10:00:00.000Z',
    '29-Mar-2026',
    '2026-03-28T10:00:00.000Z',
  ],
  // London took GMT on 29 March, before the clocks went forward at 01:00 UTC: the device is on summer
  // time afterwards, the display zone on GMT until it sees the change.
  [
    'Europe/London',
    '2026-03-29T00:30Z',
    'Europe/London',
    '2026-03-29T23:30Z',
    '2026-03-30',
    '2026-03-30T00:00:00.000Z',
    '30-Mar-2026',
    '2026-03-29T00:00:00.000Z',
  ],
  [
    'Europe/London',
    '2026-03-28T12:00Z',
    'Europe/London',
    '2026-05-30T23:30Z',
    '2026-05-30',
    '2026-05-30T00:00:00.000Z',
    '30-May-2026',
    '2026-05-30T00:00:00.000Z',
  ],
  // Taken on summer time before 25 October, on GMT since: 23:30 GMT is already tomorrow on display.
  [
    'Europe/London',
    '2026-10-24T12:00Z',
    'Europe/London',
    '2026-12-27T23:30Z',
    '2026-10-25',
    '2026-10-24T23:00:00.000Z',
    '25-Oct-2026',
    '2026-12-27T23:00:00.000Z',
  ],
  // Taken in Singapore, now in Honolulu (a day behind there): days are Singapore's until the change is seen.
  [
    'Asia/Singapore',
    '2026-03-28T00:00Z',
    'Pacific/Honolulu',
    '2026-03-29T02:00Z',
    '2026-03-29',
    '2026-03-28T16:00:00.000Z',
    '29-Mar-2026',
    '2026-03-28T16:00:00.000Z',
  ],
] as const;

describe('days in the display zone', () => {
  it.each(rows)(
    'started in %s at %s, in %s at %s: %s',
    (startZone, started, zoneNow, now, picked, dayStart, chip, todayStart) => {
      process.env.TZ = startZone;
      const display = UITimeZoneController.fromDevice(at(started).toDate());
      process.env.TZ = zoneNow;
      const offset = display.offsetMinutes;
      // The date picker gives the picked day as a device-local date made now.
      const start = startOfPickedDay(pickerDate(dayOf(picked)), offset);
      const today = displayTodayStart(offset, at(now));
      expect([start.toIso8601String(), today.toIso8601String()]).toEqual([dayStart, todayStart]);
      expect(TimeZoneContextExtensions.formatDateOnly(display, start)).toBe(chip);
      expect(displayDayOf(start, offset)).toEqual(dayOf(picked));
      expect(displayDayOf(at(now), offset)).toEqual(displayDayOf(today, offset));
    },
  );

  it('without a display zone a day is counted in the device zone of the moment', () => {
    process.env.TZ = 'Europe/London';
    expect(displayDayStart(dayOf('2026-05-30'), null).toIso8601String()).toBe('2026-05-29T23:00:00.000Z');
    expect(displayDayOf(at('2026-05-29T23:30Z'), null)).toEqual(dayOf('2026-05-30'));
  });
});

const day = 86_400_000;
const ms = (value: UtcDateTime) => value.millisecondsSinceEpoch;
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pickedDay = (shown: string) => {
  const [d, month, year] = shown.split('-') as [string, string, string];
  return pickerDate({ year: Number(year), month: months.indexOf(month) + 1, day: Number(d) });
};

// A reading of MN-0005, a night in July, and the two London clock changes of 2027 from both sides.
const november = '2026-11-28T13:48Z';
const july = '2026-07-15T23:30Z';
// Each row: the device's zone, an instant, and the day the device shows for it then.
const shownDays = [
  ['UTC', november, '28-Nov-2026'],
  ['Europe/London', november, '28-Nov-2026'],
  ['America/Los_Angeles', november, '28-Nov-2026'],
  ['Asia/Singapore', november, '28-Nov-2026'],
  ['Asia/Kathmandu', november, '28-Nov-2026'],
  ['Pacific/Kiritimati', november, '29-Nov-2026'],
  ['Pacific/Pago_Pago', november, '28-Nov-2026'],
  ['UTC', july, '15-Jul-2026'],
  ['Europe/London', july, '16-Jul-2026'],
  ['America/Los_Angeles', july, '15-Jul-2026'],
  ['Asia/Singapore', july, '16-Jul-2026'],
  ['Asia/Kathmandu', july, '16-Jul-2026'],
  ['Pacific/Kiritimati', july, '16-Jul-2026'],
  ['Pacific/Pago_Pago', july, '15-Jul-2026'],
  ['Europe/London', '2027-03-28T00:55Z', '28-Mar-2027'],
  ['Europe/London', '2027-03-28T23:35Z', '29-Mar-2027'],
  ['Europe/London', '2027-10-30T23:30Z', '31-Oct-2027'],
  ['Europe/London', '2027-10-31T23:30Z', '31-Oct-2027'],
] as const;

describe('the day rules in the device zone of the moment', () => {
  it.each(shownDays)('in %s, %s is shown on %s', (zone, iso, shown) => {
    process.env.TZ = zone;
    const instant = UtcDateTime.parse(iso);
    const display = UITimeZoneController.fromDevice(instant.toDate());
    const offset = display.offsetMinutes;
    const dateOnly = (value: UtcDateTime) => TimeZoneContextExtensions.formatDateOnly(display, value);
    expect(dateOnly(instant)).toBe(shown);

    // The default day of a new record, taken at that instant.
    expect(dateOnly(displayTodayStart(offset, instant))).toBe(shown);

    // From = To = the shown day finds it: sent as the starts of the days, the last day kept whole.
    const picked = startOfPickedDay(pickedDay(shown), offset);
    const bounds = daySearchBounds(picked, picked, offset);
    expect(ms(bounds.from) <= ms(instant) && ms(instant) < ms(bounds.to) + day).toBe(true);
    expect(ms(displayDayEnd(picked, offset))).toBe(ms(bounds.to) + day);
    const dayBefore = UtcDateTime.fromMillisecondsSinceEpoch(ms(picked) - 1);
    const before = daySearchBounds(dayBefore, dayBefore, offset);
    expect(ms(instant) < ms(before.to) + day).toBe(false);

    // A fault period starting or ending at the instant makes its whole shown day faulty, not the next.
    const tenDaysOn = UtcDateTime.fromMillisecondsSinceEpoch(ms(instant) + 10 * day);
    expect(dayMeetsPeriod(picked, instant, tenDaysOn, offset)).toBe(true);
    expect(dayMeetsPeriod(dayBefore, instant, tenDaysOn, offset)).toBe(false);
    const nextDay = displayDayEnd(picked, offset);
    expect(dayMeetsPeriod(picked, null, instant, offset)).toBe(true);
    expect(dayMeetsPeriod(nextDay, null, instant, offset)).toBe(false);

    // A date-only end picked on the start's day is the same day, not before it.
    expect(compareDisplayDays(picked, instant, offset)).toBe(0);
    expect(compareDisplayDays(dayBefore, instant, offset)).toBeLessThan(0);
    expect(compareDisplayDays(nextDay, instant, offset)).toBeGreaterThan(0);
  });
});
