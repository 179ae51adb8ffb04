import { formatWallClock } from './wall_clock_format.ts';
import { deviceTimeZone, wallClockAt } from './zone_rules.ts';

// Patterns already read once: the scopes make a format per value shown.
const checkedPatterns = new Set<string>();

/**
 * A date pattern of the calendar and time-of-day letters (yMLdEaHhKkmsS, as in "dd-MMM-yyyy hh:mm:ss
 * a"), English month names, read from the zone's wall time at the value's own offset. Another letter
 * (zone, week, day of year) fails with `RangeError` when the format is made.
 */
export class DateFormat {
  constructor(readonly pattern: string) {
    if (checkedPatterns.has(pattern)) return;
    formatWallClock(new Date(0), pattern);
    checkedPatterns.add(pattern);
  }

  /** The instant as read in the given zone (an IANA name such as "Europe/Berlin"), or in the device's. */
  format(value: Date, timeZone: string = deviceTimeZone()): string {
    return formatWallClock(new Date(wallClockAt(timeZone, value.getTime())), this.pattern);
  }
}
