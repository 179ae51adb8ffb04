/*
 * Pins the conversions between stored UTC instants and the wall-clock fields a picker works with,
 * along with the now button's value and the text of the box. Each case goes one way, or there and
 * back, and compares ISO text or fields, so an offset applied with the wrong sign or twice shows
 * up. Offsets are minutes east of UTC, and null stands for the device's zone.
 */
import { describe, expect, it } from 'vitest';
import { UITimeZoneController } from '../infrastructure/time_zone/ui_time_zone_controller.ts';
import { UtcDateTime } from '../openapi/src/utc_date_time.ts';
import {
  DateTimeMode,
  dateTimeText,
  displayWallClock,
  nowValue,
  startOfDay,
  storedValueOf,
  type WallClock,
  withTimeOfDay,
} from './ui_date_time_values.ts';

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

describe('date-time conversion', () => {
  // The picked clock minus the offset is the expected instant. For +5:45, 00:30 on 1 January less
  // 345 minutes is 18:45 on 31 December, so the year changes too.
  it.each([
    ['+8 h, a picked day', 8 * 60, clock(2024, 3, 5), '2024-03-04T16:00:00.000Z'],
    ['-5 h, a picked time', -5 * 60, clock(2024, 3, 5, 10, 0), '2024-03-05T15:00:00.000Z'],
    ['+5:45, a picked time', 5 * 60 + 45, clock(2024, 1, 1, 0, 30), '2023-12-31T18:45:00.000Z'],
    ['UTC', 0, clock(2024, 2, 29, 23, 59), '2024-02-29T23:59:00.000Z'],
  ])('%s: the wall clock read as UTC less the offset', (_case, offset, picked, stored) => {
    expect(iso(storedValueOf(picked, offset))).toBe(stored);
  });

  it.each([8 * 60, -5 * 60, 5 * 60 + 45, -(9 * 60 + 30)])(
    'at offset %i the display clock and the stored value are inverses, microseconds included',
    (offset) => {
      // Late on New Year's Eve, so that +8 h shows 06:15 on 1 January 2025 and the way back has to
      // cross the year again.
      const value = UtcDateTime.utc(2024, 12, 31, 22, 15, 42, 123, 456);
      const shown = displayWallClock(value, offset);
      expect(storedValueOf(shown, offset).equals(value)).toBe(true);
    },
  );

  it('shows the display-zone wall clock: +8 h moves late evening UTC to the next day', () => {
    const shown = displayWallClock(UtcDateTime.utc(2024, 3, 5, 20, 30, 9), 8 * 60);
    expect([shown.year, shown.month, shown.day, shown.hour, shown.minute, shown.second]).toEqual([
      2024, 3, 6, 4, 30, 9,
    ]);
  });

  it('confirming both pickers at their start keeps the value with seconds and below set to 0', () => {
    const value = UtcDateTime.utc(2024, 3, 5, 7, 8, 9, 120, 5);
    const start = displayWallClock(value, -5 * 60);
    // At -5 h the start is 02:08:09.120005. Its own hour and minute put back give 02:08:00, or
    // 07:08 UTC, while the start of that day is 05:00 UTC.
    const stored = storedValueOf(withTimeOfDay(start, start), -5 * 60);
    expect(iso(stored)).toBe('2024-03-05T07:08:00.000Z');
    expect(iso(storedValueOf(startOfDay(start), -5 * 60))).toBe('2024-03-05T05:00:00.000Z');
  });

  it('without a display zone the wall clock is the device-local time', () => {
    const local = clock(2024, 3, 5, 10, 0);
    const stored = storedValueOf(local, null);
    expect(stored.isUtc).toBe(true);
    // The expected value is built from local time as well, so the case holds in whichever zone the
    // tests run.
    expect(stored.equals(UtcDateTime.local(2024, 3, 5, 10, 0).toUtc())).toBe(true);
    expect(displayWallClock(stored, null)).toEqual(local);
  });

  // On a device in London on summer time, at 23:30 UTC on 30 May.
  it.each([
    ['a display zone on GMT', 0, '2026-05-30T00:00:00.000Z'],
    ['a display zone eight hours ahead', 8 * 60, '2026-05-30T16:00:00.000Z'],
    ['no display zone: the device zone', null, '2026-05-30T23:00:00.000Z'],
  ])('"Today" stores the start of the current day in %s; "Time Now" the instant', (_zone, offset, today) => {
    const deviceZone = process.env.TZ;
    process.env.TZ = 'Europe/London';
    try {
      // London shows 00:30 on 31 May, GMT still 30 May, and +8 h 07:30 on 31 May. The three days
      // therefore start at three different instants.
      const now = UtcDateTime.parse('2026-05-30T23:30:15Z');
      expect(iso(nowValue(DateTimeMode.dateOnly, offset, now))).toBe(today);
      expect(nowValue(DateTimeMode.dateTime, offset, now).equals(now)).toBe(true);
    } finally {
      process.env.TZ = deviceZone;
    }
  });

  it.each([
    [DateTimeMode.dateOnly, '05-Mar-2024'],
    [DateTimeMode.monthAndYear, 'Mar-2024'],
    [DateTimeMode.dateTime, '05-Mar-2024 10:00:00 AM'],
  ])('the %s box reads %s', (mode, text) => {
    const minus5 = new UITimeZoneController(-5 * 60);
    expect(dateTimeText(mode, minus5, UtcDateTime.utc(2024, 3, 5, 15))).toBe(text);
    expect(dateTimeText(mode, minus5, null)).toBe('');
  });
});
