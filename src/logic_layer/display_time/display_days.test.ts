import { afterEach, describe, expect, it, vi } from 'vitest';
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
  displayToday,
  PickedDay,
  pickedDayOf,
  pickerDate,
} from './display_days.ts';

const deviceZone = process.env.TZ;
afterEach(() => {
  vi.useRealTimers();
  process.env.TZ = deviceZone;
});

const at = (iso: string) => UtcDateTime.parse(iso);
const dayOf = (text: string) => {
  const [year, month, day] = text.split('-').map(Number) as [number, number, number];
  return { year, month, day };
};

// Each row: the device's zone, the device's clock, a day picked then for the other season (or a day
// without changes), the start of that day in the zone, its chip text, and the start of today.
const pickedDays = [
  [
    'Europe/Berlin',
    '2026-10-01T10:00Z',
    '2026-11-15',
    '2026-11-14T23:00:00.000Z',
    '15-Nov-2026',
    '2026-09-30T22:00:00.000Z',
  ],
  [
    'Europe/Berlin',
    '2026-03-01T10:00Z',
    '2026-04-10',
    '2026-04-09T22:00:00.000Z',
    '10-Apr-2026',
    '2026-02-28T23:00:00.000Z',
  ],
  [
    'Europe/London',
    '2026-12-15T12:00Z',
    '2026-06-01',
    '2026-05-31T23:00:00.000Z',
    '01-Jun-2026',
    '2026-12-15T00:00:00.000Z',
  ],
  [
    'America/Los_Angeles',
    '2026-12-15T12:00Z',
    '2026-07-04',
    '2026-07-04T07:00:00.000Z',
    '04-Jul-2026',
    '2026-12-15T08:00:00.000Z',
  ],
  [
    'Pacific/Auckland',
    '2026-03-01T00:00Z',
    '2026-07-15',
    '2026-07-14T12:00:00.000Z',
    '15-Jul-2026',
    '2026-02-28T11:00:00.000Z',
  ],
  [
    'Australia/Lord_Howe',
    '2026-01-15T00:00Z',
    '2026-07-15',
    '2026-07-14T13:30:00.000Z',
    '15-Jul-2026',
    '2026-01-14T13:00:00.000Z',
  ],
  [
    'Asia/Kolkata',
    '2026-01-15T20:00Z',
    '2026-07-15',
    '2026-07-14T18:30:00.000Z',
    '15-Jul-2026',
    '2026-01-15T18:30:00.000Z',
  ],
  // Fourteen hours ahead: the day starts at 10:00 UTC of the day before.
  [
    'Pacific/Kiritimati',
    '2026-03-28T10:30Z',
    '2026-03-29',
    '2026-03-28T10:00:00.000Z',
    '29-Mar-2026',
    '2026-03-28T10:00:00.000Z',
  ],
  // The days of the clock changes themselves start at their own midnight.
  [
    'Europe/Berlin',
    '2026-12-28T22:40Z',
    '2026-10-25',
    '2026-10-24T22:00:00.000Z',
    '25-Oct-2026',
    '2026-12-27T23:00:00.000Z',
  ],
  [
    'Europe/Berlin',
    '2026-12-28T22:40Z',
    '2026-10-26',
    '2026-10-25T23:00:00.000Z',
    '26-Oct-2026',
    '2026-12-27T23:00:00.000Z',
  ],
  [
    'America/Santiago',
    '2026-12-28T22:40Z',
    '2026-09-06',
    '2026-09-06T04:00:00.000Z',
    '06-Sep-2026',
    '2026-12-28T03:00:00.000Z',
  ],
] as const;

describe('a day picked in the display zone', () => {
  it.each(pickedDays)('in %s at %s: %s starts at %s', (zone, now, picked, dayStart, chip, todayStart) => {
    process.env.TZ = zone;
    vi.useFakeTimers({ toFake: ['Date'], now: at(now).toDate() });
    const display = UITimeZoneController.fromDevice();
    // The date picker gives the picked day as a device-local date made now.
    const start = pickedDayOf(pickerDate(dayOf(picked)));
    expect([start.toIso8601String(), displayToday(display.zone).toIso8601String()]).toEqual([
      dayStart,
      todayStart,
    ]);
    // Read back on that day, or any other, it is the day picked.
    expect(TimeZoneContextExtensions.formatDateOnly(display, start)).toBe(chip);
    vi.setSystemTime(at(dayStart).toDate());
    expect(TimeZoneContextExtensions.formatDateOnly(UITimeZoneController.fromDevice(), start)).toBe(chip);
    expect(displayDayOf(start, zone)).toEqual(dayOf(picked));
  });

  it.each([
    ['Europe/Berlin', '2026-03-29', 23],
    ['Europe/Berlin', '2026-10-25', 25],
    ['Australia/Lord_Howe', '2026-04-05', 24.5],
    ['Australia/Lord_Howe', '2026-10-04', 23.5],
    ['Asia/Kolkata', '2026-10-25', 24],
  ])('in %s the day %s is %f hours long', (zone, day, hours) => {
    process.env.TZ = zone;
    const start = pickedDayOf(pickerDate(dayOf(day)));
    const end = displayDayEnd(start, zone);
    expect((end.millisecondsSinceEpoch - start.millisecondsSinceEpoch) / 3_600_000).toBe(hours);
  });
});

const day = 86_400_000;
const ms = (value: UtcDateTime) => value.millisecondsSinceEpoch;
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pickedDay = (shown: string) => {
  const [d, month, year] = shown.split('-') as [string, string, string];
  return pickerDate({ year: Number(year), month: months.indexOf(month) + 1, day: Number(d) });
};

// A reading of MN-0005, a night in July, the two London clock changes of 2027 from both sides, and the
// nights of other zones' changes.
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
  ['Europe/Berlin', '2026-10-25T00:45Z', '25-Oct-2026'],
  // The last hour of a 25-hour day.
  ['Europe/Berlin', '2026-10-25T22:30Z', '25-Oct-2026'],
  ['Europe/Berlin', '2026-03-28T23:30Z', '29-Mar-2026'],
  ['Pacific/Auckland', '2026-04-04T13:30Z', '05-Apr-2026'],
  ['Australia/Lord_Howe', '2026-04-05T13:15Z', '05-Apr-2026'],
  ['Australia/Lord_Howe', '2026-10-03T15:29Z', '04-Oct-2026'],
] as const;

describe('the day rules in the display zone', () => {
  it.each(shownDays)('in %s, %s is shown on %s', (zone, iso, shown) => {
    process.env.TZ = zone;
    const instant = UtcDateTime.parse(iso);
    const display = UITimeZoneController.fromDevice();
    const dateOnly = (value: UtcDateTime) => TimeZoneContextExtensions.formatDateOnly(display, value);
    expect(dateOnly(instant)).toBe(shown);

    // The default day of a new record, taken at that instant.
    expect(dateOnly(displayToday(zone, instant))).toBe(shown);

    // From = To = the shown day holds it: sent as the start of the day, which lasts to the next one's.
    const picked = pickedDayOf(pickedDay(shown));
    const bounds = daySearchBounds(instant, instant, zone);
    expect([ms(bounds.from), ms(bounds.to)]).toEqual([ms(picked), ms(picked)]);
    expect(ms(picked) <= ms(instant) && ms(instant) < ms(displayDayEnd(picked, zone))).toBe(true);
    const dayBefore = UtcDateTime.fromMillisecondsSinceEpoch(ms(picked) - 1);
    expect(ms(daySearchBounds(dayBefore, dayBefore, zone).to)).toBeLessThan(ms(picked));

    // A fault period starting or ending at the instant makes its whole shown day faulty, not the next.
    const tenDaysOn = UtcDateTime.fromMillisecondsSinceEpoch(ms(instant) + 10 * day);
    expect(dayMeetsPeriod(picked, instant, tenDaysOn, zone)).toBe(true);
    expect(dayMeetsPeriod(dayBefore, instant, tenDaysOn, zone)).toBe(false);
    const nextDay = displayDayEnd(picked, zone);
    expect(dayMeetsPeriod(picked, null, instant, zone)).toBe(true);
    expect(dayMeetsPeriod(nextDay, null, instant, zone)).toBe(false);

    // A date-only end picked on the start's day is the same day, not before it.
    expect(compareDisplayDays(picked, instant, zone)).toBe(0);
    expect(compareDisplayDays(dayBefore, instant, zone)).toBeLessThan(0);
    expect(compareDisplayDays(nextDay, instant, zone)).toBeGreaterThan(0);
  });
});

// A fault period from exactly a day's first instant (its midnight, or in Santiago in September the 01:00
// after the skipped one; in Berlin the start of a 25-hour day): the day it begins is faulty, the day
// before is not; one ending there touches both, its end included.
describe.each([
  ['UTC', '2026-07-15'],
  ['Asia/Kolkata', '2026-07-15'],
  ['Europe/Berlin', '2026-10-25'],
  ['America/Santiago', '2026-09-06'],
])('in %s, a period met exactly at the start of %s', (zone, shown) => {
  const start = displayDayStart(dayOf(shown), zone);
  const before = UtcDateTime.fromMillisecondsSinceEpoch(ms(start) - 1);
  it('from there: that day, not the day before', () => {
    expect(dayMeetsPeriod(start, start, null, zone), 'the day it begins').toBe(true);
    expect(dayMeetsPeriod(before, start, null, zone), 'the day before').toBe(false);
  });
  it('up to there: the day before and that day', () => {
    expect(dayMeetsPeriod(before, null, start, zone), 'the day before').toBe(true);
    expect(dayMeetsPeriod(start, null, start, zone), 'the day it begins').toBe(true);
    expect(dayMeetsPeriod(displayDayEnd(start, zone), null, start, zone), 'the day after').toBe(false);
  });
});

// 15 January picked in Kolkata, then the device moved west to London and east to Auckland.
describe('a picked day after the device moved', () => {
  it.each([
    ['Europe/London', '2027-01-15T00:00:00.000Z'],
    ['Pacific/Auckland', '2027-01-14T11:00:00.000Z'],
  ])('in %s it is still 15 January, sent as the start of that day there, %s', (zone, sent) => {
    process.env.TZ = 'Asia/Kolkata';
    const picked = pickedDayOf(pickerDate(dayOf('2027-01-15')));
    const kolkata = UITimeZoneController.fromDevice();
    const inKolkata = picked.toIso8601String();
    process.env.TZ = zone;
    const display = UITimeZoneController.fromDevice();
    expect(inKolkata, 'sent from Kolkata').toBe('2027-01-14T18:30:00.000Z');
    expect(picked.toIso8601String(), `sent from ${zone}`).toBe(sent);
    // Shown, checked and searched as the day picked, also by a page that has not yet seen the move.
    for (const page of [display, kolkata])
      expect(TimeZoneContextExtensions.formatDateOnly(page, picked), page.zone).toBe('15-Jan-2027');
    expect(displayDayOf(picked, 'Asia/Kolkata')).toEqual(dayOf('2027-01-15'));
    const again = new PickedDay(dayOf('2027-01-15'));
    expect([compareDisplayDays(again, picked, zone), picked.equals(again)], 'the same day').toEqual([
      0,
      true,
    ]);
    const bounds = daySearchBounds(picked, again, zone);
    expect([bounds.from.toIso8601String(), bounds.to.toIso8601String()]).toEqual([sent, sent]);
    // A server's instant of that day in Kolkata is shown as the zone of the moment reads it.
    expect(TimeZoneContextExtensions.formatDateOnly(display, UtcDateTime.parse(inKolkata))).toBe(
      zone === 'Europe/London' ? '14-Jan-2027' : '15-Jan-2027',
    );
  });
});
