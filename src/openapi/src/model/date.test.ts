/*
 * These tests pin the calendar date type: its text form, what it parses, comparison, and
 * conversion to and from date-times. The process time zone is switched for the whole file, so that
 * a mix-up of UTC and local days gives a wrong date instead of passing by chance.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { wire } from '../record_kit/record_kit.ts';
import { standardSerializers } from '../serializers.ts';
import { UtcDateTime } from '../utc_date_time.ts';
import { Date as CalendarDate, DateTimeToDate } from './date.ts';

// West of UTC, so the UTC day of a late-evening instant is the next local day.
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/Lima';
});
afterAll(() => {
  process.env.TZ = zone;
});

describe('Date', () => {
  // Month and day are padded to two digits but the year is not, so year 987 stays three digits and
  // a negative year keeps its sign.
  it.each([
    [new CalendarDate(2024, 3, 5), '2024-03-05'],
    [new CalendarDate(2024, 11, 14), '2024-11-14'],
    [new CalendarDate(987, 1, 9), '987-01-09'],
    [new CalendarDate(-44, 3, 15), '-44-03-15'],
  ])('writes %s', (date, text) => {
    expect(date.toString()).toBe(text);
    expect(standardSerializers.serialize(date, wire.date)).toBe(text);
  });

  // With an offset, the day is taken in UTC: 23:30 at five hours behind is 04:30 on the 6th.
  // Without one, the written day stays.
  it.each([
    ['2024-03-05', [2024, 3, 5]],
    ['2024-03-05T23:59:59Z', [2024, 3, 5]],
    ['2024-03-05T23:30:00-05:00', [2024, 3, 6]],
    ['2024-03-05T23:30:00', [2024, 3, 5]],
  ])('reads %s', (text, [year, month, day]) => {
    expect(standardSerializers.deserialize(text, wire.date)).toEqual(new CalendarDate(year!, month!, day!));
  });

  it('refuses texts that are not dates and values that are not texts', () => {
    expect(() => standardSerializers.deserialize('5 March', wire.date)).toThrow('Invalid date format');
    expect(() => standardSerializers.deserialize(20240305, wire.date)).toThrow("Deserializing to 'Date'");
  });

  it('compares, hashes and orders', () => {
    const read = standardSerializers.deserialize('2024-03-05', wire.date)!;
    const made = new CalendarDate(2024, 3, 5);
    // Equal dates must also share a hash code, or hashed lookups would miss them.
    expect([read.equals(made), read.hashCode === made.hashCode, read.compareTo(made)]).toEqual([
      true,
      true,
      0,
    ]);
    // Months compare as numbers; as text, '3' would sort after '11'.
    expect(made.compareTo(new CalendarDate(2024, 11, 1))).toBeLessThan(0);
    expect(made.compareTo(new CalendarDate(2023, 12, 31))).toBeGreaterThan(0);
  });

  it('converts to local midnight and back', () => {
    const midnight = new CalendarDate(2024, 3, 5).toDateTime();
    expect([midnight.isUtc, midnight.hour, midnight.minute]).toEqual([false, 0, 0]);
    expect(DateTimeToDate.toDate(midnight)).toEqual(new CalendarDate(2024, 3, 5));
    expect(DateTimeToDate.toDate(UtcDateTime.utc(2024, 3, 6, 2))).toEqual(new CalendarDate(2024, 3, 6));
    // 02:00 UTC on the 6th is 21:00 on the 5th in Lima, so the day follows the date-time's own
    // zone.
    expect(DateTimeToDate.toDate(UtcDateTime.utc(2024, 3, 6, 2).toLocal())).toEqual(
      new CalendarDate(2024, 3, 5),
    );
    expect(CalendarDate.now()).toEqual(DateTimeToDate.toDate(UtcDateTime.now()));
  });
});
