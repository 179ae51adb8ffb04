/*
 * Pins the conversions between stored UTC instants and the wall-clock fields a picker shows, with
 * expected instants written out for named zones. Most cases build a wall clock, pass it through
 * `storedValueOf` or `pickedValue`, and compare the ISO text; others go from an instant to its
 * clock or box text. Time-of-day cases depend only on the zone passed in. Day picks also depend on
 * `process.env.TZ`, because a `PickedDay` works out its instant from the device zone each time it
 * is read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UITimeZoneController } from '../../infrastructure/time_zone/ui_time_zone_controller.ts';
import { UtcDateTime } from '../../openapi/src/utc_date_time.ts';
import {
  DateTimeMode,
  dateTimeText,
  displayWallClock,
  nowValue,
  offsetText,
  passesOf,
  pickedValue,
  startOfDay,
  storedValueOf,
  type WallClock,
  withTimeOfDay,
} from './date_time_values.ts';
import type { PickedDay } from './display_days.ts';

const clock = (year: number, month: number, day: number, hour = 0, minute = 0): WallClock => ({
  year,
  month,
  day,
  hour,
  minute,
  second: 0,
  millisecond: 0,
  microsecond: 0,
});
const iso = (value: UtcDateTime) => value.toIso8601String();
const deviceZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = deviceZone;
});

describe('date-time conversion', () => {
  it.each([
    ['+8 h, a picked day', 'Asia/Singapore', clock(2024, 3, 5), '2024-03-04T16:00:00.000Z'],
    ['-5 h, a picked time', 'America/Bogota', clock(2024, 3, 5, 10, 0), '2024-03-05T15:00:00.000Z'],
    ['+5:45, a picked time', 'Asia/Kathmandu', clock(2024, 1, 1, 0, 30), '2023-12-31T18:45:00.000Z'],
    ['UTC', 'UTC', clock(2024, 2, 29, 23, 59), '2024-02-29T23:59:00.000Z'],
    // Each at the offset of its own day, whatever the season it is picked in.
    ['Berlin, a winter day', 'Europe/Berlin', clock(2026, 11, 15), '2026-11-14T23:00:00.000Z'],
    ['Berlin, a winter billing month', 'Europe/Berlin', clock(2026, 11, 1), '2026-10-31T23:00:00.000Z'],
    ['Berlin, a summer time', 'Europe/Berlin', clock(2026, 7, 15, 9, 30), '2026-07-15T07:30:00.000Z'],
    [
      'Los Angeles, a summer evening',
      'America/Los_Angeles',
      clock(2024, 3, 13, 18),
      '2024-03-14T01:00:00.000Z',
    ],
    ['Auckland, a winter day', 'Pacific/Auckland', clock(2026, 7, 15), '2026-07-14T12:00:00.000Z'],
    ['Lord Howe, a winter time', 'Australia/Lord_Howe', clock(2026, 7, 15, 12), '2026-07-15T01:30:00.000Z'],
    ['Berlin, a skipped time', 'Europe/Berlin', clock(2026, 3, 29, 2, 30), '2026-03-29T01:30:00.000Z'],
    ['Berlin, a repeated time', 'Europe/Berlin', clock(2026, 10, 25, 2, 30), '2026-10-25T00:30:00.000Z'],
  ])('%s: the instant the zone shows the wall clock', (_case, zone, picked, stored) => {
    // With no offset given, no showing can match `null`, so `instantOfWallClock` decides. The
    // skipped Berlin 02:30 is taken at the offset before the change (+1 h, so 01:30 UTC, which the
    // clocks show as 03:30), and the repeated 02:30 as its first showing (+2 h, so 00:30 UTC).
    expect(iso(storedValueOf(picked, zone))).toBe(stored);
  });

  it.each([
    ['Asia/Singapore', '2024-12-31T22:15:42.123456Z'],
    ['America/Bogota', '2024-12-31T22:15:42.123456Z'],
    ['Pacific/Marquesas', '2024-12-31T22:15:42.123456Z'],
    ['Europe/Berlin', '2026-07-15T22:15:42.123456Z'],
    ['Europe/Berlin', '2026-10-25T00:59:59.999999Z'],
    ['Europe/Berlin', '2026-10-25T02:00:00.000001Z'],
    ['Australia/Lord_Howe', '2026-04-04T14:45:00.000456Z'],
  ])(
    'in %s the display clock of %s and the stored value are inverses, microseconds included',
    (zone, text) => {
      const value = UtcDateTime.parse(text);
      const shown = displayWallClock(value, zone);
      // Without an offset this holds only outside the second showing of a repeated hour, so the
      // Berlin rows in October stop just before 01:00 UTC and resume just after 02:00 UTC. The
      // microseconds survive because `storedValueOf` adds them back after resolving the instant in
      // whole milliseconds.
      expect(storedValueOf(shown, zone).equals(value)).toBe(true);
    },
  );

  it("shows the display-zone wall clock at the value's own offset", () => {
    const fields = (shown: WallClock) => [
      shown.year,
      shown.month,
      shown.day,
      shown.hour,
      shown.minute,
      shown.second,
    ];
    expect(fields(displayWallClock(UtcDateTime.utc(2024, 3, 5, 20, 30, 9), 'Asia/Singapore'))).toEqual([
      2024, 3, 6, 4, 30, 9,
    ]);
    // London is at +1 h in May, so 23:30 UTC crosses into the next month; the December value below
    // is at offset 0 and stays on its day.
    expect(fields(displayWallClock(UtcDateTime.utc(2026, 5, 31, 23, 30), 'Europe/London'))).toEqual([
      2026, 6, 1, 0, 30, 0,
    ]);
    expect(fields(displayWallClock(UtcDateTime.utc(2026, 12, 31, 23, 30), 'Europe/London'))).toEqual([
      2026, 12, 31, 23, 30, 0,
    ]);
  });

  it('confirming both pickers at their start keeps the value with seconds and below set to 0', () => {
    const value = UtcDateTime.utc(2024, 3, 5, 7, 8, 9, 120, 5);
    const start = displayWallClock(value, 'America/Bogota');
    // The day comes from the first argument and just the hour and minute from the second, so
    // 02:08:09.120005 in Bogota becomes 02:08:00, which is 07:08 UTC.
    const stored = storedValueOf(withTimeOfDay(start, start), 'America/Bogota');
    expect(iso(stored)).toBe('2024-03-05T07:08:00.000Z');
    expect(iso(storedValueOf(startOfDay(start), 'America/Bogota'))).toBe('2024-03-05T05:00:00.000Z');
  });

  // On a device in London on summer time, at 23:30 UTC on 30 May.
  it.each([
    ['Europe/London', '2026-05-30T23:00:00.000Z'],
    ['Asia/Singapore', '2026-05-30T16:00:00.000Z'],
    ['UTC', '2026-05-30T00:00:00.000Z'],
  ])('"Today" stores the start of the current day in %s; "Time Now" the instant', (zone, today) => {
    // "Today" is a `PickedDay`, whose instant follows the device zone, so the device has to be in
    // the display zone for these starts. In Singapore 23:30 UTC is already 07:30 on 31 May, a day
    // that began at 16:00 UTC on 30 May.
    process.env.TZ = zone;
    const now = UtcDateTime.parse('2026-05-30T23:30:15Z');
    expect(iso(nowValue(DateTimeMode.dateOnly, zone, now))).toBe(today);
    expect(nowValue(DateTimeMode.dateTime, zone, now).equals(now)).toBe(true);
  });

  it.each([
    [DateTimeMode.dateOnly, '05-Mar-2024'],
    [DateTimeMode.monthAndYear, 'Mar-2024'],
    [DateTimeMode.dateTime, '05-Mar-2024 10:00:00 AM'],
  ])('the %s box reads %s', (mode, text) => {
    const minus5 = new UITimeZoneController('America/Bogota');
    expect(dateTimeText(mode, minus5, UtcDateTime.utc(2024, 3, 5, 15))).toBe(text);
    // A null value gives an empty box in every mode, before the controller is used.
    expect(dateTimeText(mode, minus5, null)).toBe('');
  });

  it('a billing month picked in summer for November reads November, also in November', () => {
    const berlin = new UITimeZoneController('Europe/Berlin');
    // November 1 has to be stored at November's +1 h, as 23:00 UTC on 31 October. At the summer +2
    // h it would be 22:00 UTC, which reads 23:00 on 31 October and so shows the wrong month.
    const month = storedValueOf(clock(2026, 11, 1), berlin.zone);
    expect(dateTimeText(DateTimeMode.monthAndYear, berlin, month)).toBe('Nov-2026');
  });

  it.each([
    [19_800_000, 'GMT+05:30'],
    [-34_200_000, 'GMT-09:30'],
    [0, 'GMT+00:00'],
    [-2_670_000, 'GMT-00:44:30'],
  ])('the offset %i ms reads %s', (offset, text) => {
    // The sign is written separately and the parts are taken from the absolute value, as flooring
    // a negative offset would give the wrong hour: -2,670,000 ms is 2,670 s, so 0 h, 44 min and 30
    // s.
    expect(offsetText(offset)).toBe(text);
  });

  // Berlin's clocks go back from 03:00 to 02:00 at 01:00 UTC on 31 October 2027.
  it('a wall time shown twice has two showings by offset, earliest first; each is stored at its own', () => {
    const twice = clock(2027, 10, 31, 2, 10);
    // Each offset is the wall time minus the instant, both in milliseconds: 02:10 less 00:10 UTC
    // is 7,200,000, and less 01:10 UTC is 3,600,000.
    expect(passesOf(twice, 'Europe/Berlin')).toEqual([
      { offset: 7_200_000, text: 'GMT+02:00' },
      { offset: 3_600_000, text: 'GMT+01:00' },
    ]);
    expect(iso(storedValueOf(twice, 'Europe/Berlin', 3_600_000))).toBe('2027-10-31T01:10:00.000Z');
    expect(iso(storedValueOf(twice, 'Europe/Berlin', 7_200_000))).toBe('2027-10-31T00:10:00.000Z');
    // An offset the zone does not show it at is taken as none.
    expect(iso(storedValueOf(twice, 'Europe/Berlin', 0))).toBe('2027-10-31T00:10:00.000Z');
    expect(passesOf(clock(2027, 10, 31, 3, 10), 'Europe/Berlin')).toHaveLength(1);
    // A skipped time has no showing at all, yet `storedValueOf` still returns an instant for it
    // through its fallback.
    expect(passesOf(clock(2027, 3, 28, 2, 30), 'Europe/Berlin')).toHaveLength(0);
  });

  // A pick that reads as the value does keeps it whole; another stores the picked time, or the picked
  // day as its start where the device is (here Berlin too).
  const second = UtcDateTime.parse('2027-10-31T01:10:23.5Z');
  // The current value reads 02:10:23.5 in the second showing, at +1 h. The same minute at +2 h is
  // a different pick, so it is stored anew and loses its seconds. The day and month rows ignore
  // the offset and keep the value when the day or month matches.
  it.each([
    [DateTimeMode.dateTime, clock(2027, 10, 31, 2, 10), 3_600_000, '2027-10-31T01:10:23.500Z'],
    [DateTimeMode.dateTime, clock(2027, 10, 31, 2, 10), 7_200_000, '2027-10-31T00:10:00.000Z'],
    [DateTimeMode.dateTime, clock(2027, 10, 31, 2, 11), 3_600_000, '2027-10-31T01:11:00.000Z'],
    [DateTimeMode.dateOnly, clock(2027, 10, 31), null, '2027-10-31T01:10:23.500Z'],
    [DateTimeMode.dateOnly, clock(2027, 10, 30), null, '2027-10-29T22:00:00.000Z'],
    [DateTimeMode.monthAndYear, clock(2027, 10, 1), null, '2027-10-31T01:10:23.500Z'],
  ])('in Berlin, %s picked as %o at offset %s stores %s', (mode, picked, offset, stored) => {
    process.env.TZ = 'Europe/Berlin';
    expect(iso(pickedValue(mode, second, picked, 'Europe/Berlin', offset))).toBe(stored);
    // With no current value there is nothing to keep. The day and month picks also agree with
    // `storedValueOf` here, because the device is in Berlin and their clocks stand at midnight,
    // the month's on day 1.
    expect(iso(pickedValue(mode, null, picked, 'Europe/Berlin', offset))).toBe(
      iso(storedValueOf(picked, 'Europe/Berlin', offset)),
    );
  });

  it('a picked day or month is that calendar day, in whatever zone the picker showed it', () => {
    process.env.TZ = 'Asia/Kolkata';
    // None of these picks falls in the current value's month, October 2027, so each becomes a new
    // `PickedDay` and the zone passed in leaves no trace in it.
    const days = [
      pickedValue(DateTimeMode.dateOnly, second, clock(2027, 1, 10), 'Europe/London'),
      pickedValue(DateTimeMode.dateOnly, null, clock(2027, 1, 10), 'America/Los_Angeles'),
      pickedValue(DateTimeMode.monthAndYear, second, clock(2027, 1, 1), 'Pacific/Auckland'),
    ];
    expect(days.map((day) => (day as PickedDay).calendarDay)).toEqual([
      { year: 2027, month: 1, day: 10 },
      { year: 2027, month: 1, day: 10 },
      { year: 2027, month: 1, day: 1 },
    ]);
    // The instants are read while the device is in Kolkata, so each is midnight there less 5 h 30
    // min, 18:30 UTC on the day before, even for the picks shown in Los Angeles or Auckland.
    expect(days.map(iso), 'sent from Kolkata').toEqual([
      '2027-01-09T18:30:00.000Z',
      '2027-01-09T18:30:00.000Z',
      '2026-12-31T18:30:00.000Z',
    ]);
  });
});
