/*
 * Compares `DateFormat` with date-fns, which formats the same instant through a `TZDate` in the
 * same zone. The broad test crosses every pattern with every zone and instant below, while the
 * smaller ones pin literal texts for the 12-hour clock, the device's zone, refused patterns and an
 * invalid date.
 */
import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { afterEach, describe, expect, it } from 'vitest';
import { DateFormat } from './date_format.ts';

// What the zone's own date gives is the reference the quicker wall-clock reading must match.
const reference = (pattern: string, value: Date, zone: string) =>
  format(new TZDate(value.getTime(), zone), pattern);

/**
 * The last pattern gathers rarer letters and lengths, and both uses of quotes: 'it''s' prints
 * it's, and a bare '' prints one quote.
 */
const patterns = [
  'dd-MMM-yyyy hh:mm:ss a',
  'dd-MMM-yyyy HH:mm:ss',
  'EEEE, MMMM d y, hh:mm:ss a',
  "MMM-yyyy 'at' H:mm.SSS",
  "y yy yyy M MMMMM LLL LLLL d ddd EEEEE EEEEEE aaa aaaa aaaaa K k S SS 'it''s' ''",
];
/**
 * Chosen for unlike offsets: Kathmandu is at +05:45, Marquesas at -09:30, Kiritimati at +14:00,
 * and Lord Howe moves its clocks by only half an hour.
 */
const zones = [
  'UTC',
  'Asia/Singapore',
  'America/Bogota',
  'Asia/Kathmandu',
  'Pacific/Marquesas',
  'Pacific/Kiritimati',
  'Europe/Berlin',
  'America/Los_Angeles',
  'Australia/Lord_Howe',
];
/**
 * Months count from 0, so 2 is March. The list holds a leap day, a year's end that is already 2024
 * in Singapore, and a time before 1970. The two instants of 25 October 2026 both read 02:30 in
 * Berlin, once on each side of the clock change.
 */
const instants = [
  Date.UTC(2024, 2, 5, 6, 7, 9, 120),
  Date.UTC(2024, 1, 29, 23, 59, 59, 999),
  Date.UTC(2023, 11, 31, 20, 0, 0),
  Date.UTC(2024, 2, 31, 1, 30, 0),
  Date.UTC(1969, 11, 31, 23, 0, 0),
  Date.UTC(2026, 6, 15, 11, 59, 59, 500),
  Date.UTC(2026, 9, 25, 0, 30, 0),
  Date.UTC(2026, 9, 25, 1, 30, 0),
  Date.UTC(2026, 3, 4, 15, 15, 0),
];

const deviceZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = deviceZone;
});

describe('DateFormat in a zone', () => {
  it.each(patterns)('"%s" reads every zone and instant as the zone itself does', (pattern) => {
    const dateFormat = new DateFormat(pattern);
    for (const zone of zones)
      for (const ms of instants)
        expect(dateFormat.format(new Date(ms), zone), `${zone} ${new Date(ms).toISOString()}`).toBe(
          reference(pattern, new Date(ms), zone),
        );
  });

  // The hour of a 12-hour clock is 12, never 00, at midnight and at noon.
  it.each([
    ['2026-07-15T00:00:00Z', 'UTC', '15-Jul-2026 12:00:00 AM'],
    ['2026-07-15T00:59:59Z', 'UTC', '15-Jul-2026 12:59:59 AM'],
    ['2026-07-15T12:00:00Z', 'UTC', '15-Jul-2026 12:00:00 PM'],
    ['2026-07-15T12:30:00Z', 'UTC', '15-Jul-2026 12:30:00 PM'],
    ['2026-07-15T11:59:59Z', 'UTC', '15-Jul-2026 11:59:59 AM'],
    ['2026-07-15T23:59:59Z', 'UTC', '15-Jul-2026 11:59:59 PM'],
    ['2026-07-14T22:00:00Z', 'Europe/Berlin', '15-Jul-2026 12:00:00 AM'],
    ['2026-01-15T11:00:00Z', 'Europe/Berlin', '15-Jan-2026 12:00:00 PM'],
  ])('%s in %s reads %s', (iso, zone, text) => {
    // The hour is `hours % 12 || 12`, so 0 and 12 both give 12. 22:00 UTC in Berlin's summer is
    // 00:00 the next day, hence 12:00:00 AM on the 15th.
    expect(new DateFormat('dd-MMM-yyyy hh:mm:ss a').format(new Date(iso), zone)).toBe(text);
  });

  it("without a zone reads the device's", () => {
    process.env.TZ = 'Asia/Kathmandu';
    const value = new Date('2026-07-15T18:30:00Z');
    // Kathmandu is 5 h 45 min ahead, so 18:30 UTC on the 15th reads 00:15 on the 16th.
    expect(new DateFormat('dd-MMM-yyyy HH:mm').format(value)).toBe('16-Jul-2026 00:15');
  });

  // Zone, week, quarter and ordinal letters are not read: the format refuses them as it is made.
  it.each(['yyyy-MM-dd HH:mm xxx', 'do MMM yyyy', 'ww', 'yyyy QQQ', 'zzzz'])('"%s" is refused', (pattern) => {
    // The constructor formats the epoch once as a trial, so the unread letter throws here, before
    // any value is given.
    expect(() => new DateFormat(pattern)).toThrow(RangeError);
  });

  it('an invalid date fails as the formatter does', () => {
    // The pattern itself is accepted, as the constructor's trial uses a valid date; the failure
    // comes from `format`.
    expect(() => new DateFormat('dd-MMM-yyyy').format(new Date(Number.NaN), 'Asia/Singapore')).toThrow(
      RangeError,
    );
  });
});
