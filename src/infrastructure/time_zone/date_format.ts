import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { formatWallClock } from './wall_clock_format.ts';
import { wallClockAt } from './zone_rules.ts';

// Letters of the calendar fields and the time of day, formatted from the zone's wall time at the
// value's own offset; any other (zone, week, day of year, time stamp) takes the zone's own date
// (`TZDate`), which asks `Intl` for the offset several times per value: too slow for lists showing dates
// on every card.
const getterLetters = /^[yMLdEHhKkmsSa]$/;

// Per pattern, as the scopes make a format per value shown.
const getterPatterns = new Map<string, boolean>();

function readsGettersOnly(pattern: string): boolean {
  let known = getterPatterns.get(pattern);
  if (known === undefined) {
    known = true;
    for (const letter of pattern.replace(/'[^']*'?/g, ''))
      if (/[A-Za-z]/.test(letter) && !getterLetters.test(letter)) known = false;
    getterPatterns.set(pattern, known);
  }
  return known;
}

/** A date pattern in the common pattern letters ("dd-MMM-yyyy hh:mm:ss a"), English month names. */
export class DateFormat {
  readonly #getterPattern: boolean;

  constructor(readonly pattern: string) {
    this.#getterPattern = readsGettersOnly(pattern);
  }

  /** The instant as read in the given zone (an IANA name such as "Europe/Berlin"), or in the device's. */
  format(value: Date, timeZone?: string): string {
    if (timeZone === undefined) return format(value, this.pattern);
    if (this.#getterPattern)
      return formatWallClock(new Date(wallClockAt(timeZone, value.getTime())), this.pattern);
    return format(new TZDate(value.getTime(), timeZone), this.pattern);
  }
}
