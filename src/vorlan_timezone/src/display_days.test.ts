import { afterEach, describe, expect, it } from 'vitest';
import { UtcDateTime } from '../../openapi/src/utc_date_time.ts';
import {
  displayDayOf,
  displayDayStart,
  displayTodayStart,
  pickerDate,
  startOfPickedDay,
} from './display_days.ts';
import { TimeZoneContextExtensions } from './time_zone_context_extensions.ts';
import { UITimeZoneController } from './ui_time_zone_controller.ts';

const deviceZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = deviceZone;
});

const at = (iso: string) => UtcDateTime.parse(iso);
const dayOf = (text: string) => {
  const [year, month, day] = text.split('-').map(Number) as [number, number, number];
  return { year, month, day };
};

// Each row: the device's zone when the app started and the instant it started (which fix the display
// zone), the device's zone now and the instant now, a day picked now; then that day's start, its chip
// text and the start of today, all in the display zone.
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
  // London started on GMT on 29 March, before the clocks went forward at 01:00 UTC: the device is on
  // summer time afterwards, the display zone stays on GMT.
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
  // Started on summer time before 25 October, on GMT since: 23:30 GMT is already tomorrow on display.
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
  // Started in Singapore, now in Honolulu (a day behind there): days stay Singapore's.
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
