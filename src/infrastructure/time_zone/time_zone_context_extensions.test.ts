/*
 * Exercises the two display functions with and without a controller, which supplies both the zone
 * and the default pattern. With one, values are shown in its zone; without one, they fall back to
 * the device's local time, in a plain form unless a format is passed. Controller equality and
 * hashing are checked at the end.
 */
import { describe, expect, it } from 'vitest';
import { UtcDateTime } from '../../openapi/src/utc_date_time.ts';
import { DateFormat } from './date_format.ts';
import { TimeZoneContextExtensions } from './time_zone_context_extensions.ts';
import { UITimeZoneController } from './ui_time_zone_controller.ts';

/**
 * The functions can be taken off the object because neither uses `this`.
 */
const { formatDateTime, formatDateOnly } = TimeZoneContextExtensions;
const value = new Date(Date.UTC(2024, 2, 5, 6, 7, 9));
const plus8 = new UITimeZoneController('Asia/Singapore');

describe('display time zone', () => {
  it.each([
    ['Asia/Singapore', '05-Mar-2024 02:07:09 PM', '05-Mar-2024'],
    ['America/Bogota', '05-Mar-2024 01:07:09 AM', '05-Mar-2024'],
    ['Asia/Kathmandu', '05-Mar-2024 11:52:09 AM', '05-Mar-2024'],
  ])('in %s shows %s', (zone, dateTime, dateOnly) => {
    const controller = new UITimeZoneController(zone);
    expect([formatDateTime(controller, value), formatDateOnly(controller, value)]).toEqual([
      dateTime,
      dateOnly,
    ]);
  });

  it('moves a value just before midnight UTC to the next day with a positive offset', () => {
    // 23:30 plus 8 hours is 07:30 on the 6th, so the date-only text must move as well.
    const late = new Date(Date.UTC(2024, 2, 5, 23, 30, 0));
    expect([formatDateTime(plus8, late), formatDateOnly(plus8, late)]).toEqual([
      '06-Mar-2024 07:30:00 AM',
      '06-Mar-2024',
    ]);
  });

  it('absent stays absent, with or without a scope', () => {
    // The value is tested before the controller, so a missing value gives null on either path.
    expect([formatDateTime(plus8, null), formatDateOnly(null, undefined)]).toEqual([null, null]);
  });

  it('an explicit format replaces the pattern but keeps the zone', () => {
    expect(formatDateTime(plus8, value, new DateFormat('yyyy/MM/dd HH:mm'))).toBe('2024/03/05 14:07');
  });

  it('reads date-time values of the record kit, microseconds included', () => {
    const withMicros = UtcDateTime.fromMillisecondsSinceEpoch(value.getTime(), {
      isUtc: true,
      microsecond: 456,
    });
    // The display pattern stops at seconds, so the 456 microseconds do not show.
    expect(formatDateTime(plus8, withMicros)).toBe('05-Mar-2024 02:07:09 PM');
    // The plain form uses the device's zone, which the test leaves open: day and hour are matched
    // loosely. The fraction is 000 milliseconds followed by 456 microseconds.
    expect(formatDateTime(null, withMicros)).toMatch(/^2024-03-0[456] \d\d:\d\d:09\.000456$/);
  });

  it('without a scope and a format gives the device-local plain form', () => {
    // Built from local fields, so the expected text does not depend on the device's zone.
    const local = new Date(2024, 2, 5, 14, 7, 9);
    expect([formatDateTime(null, local), formatDateOnly(null, local, new DateFormat('dd-MMM-yyyy'))]).toEqual(
      ['2024-03-05 14:07:09.000', '05-Mar-2024'],
    );
  });

  it('controllers of the same zone are equal and hash alike', () => {
    const other = new UITimeZoneController('Asia/Singapore');
    // Equality goes by zone name, not offset: Kuala Lumpur is also at +08:00, yet it differs.
    expect([
      plus8.equals(other),
      plus8.hashCode === other.hashCode,
      plus8.equals(new UITimeZoneController('Asia/Kuala_Lumpur')),
    ]).toEqual([true, true, false]);
    expect(plus8.dateTimeFormat).not.toBe(plus8.dateTimeFormat);
  });
});
