import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { formatWallClock } from './wall_clock_format.ts';

// Letters of the calendar fields and the time of day, formatted from a fixed offset's wall time alone;
// any other (zone, week, day of year, time stamp) takes the zone's own date (`TZDate`), which asks `Intl`
// for the offset several times per value: too slow for lists showing dates on every card.
const getterLetters = /^[yMLdEHhKkmsSa]$/;
const fixedOffset = /^([+-])(\d\d):(\d\d)$/;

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

/** Minutes east of UTC of a zone named "+08:00", else null. */
function offsetMinutesOf(timeZone: string): number | null {
  const m = fixedOffset.exec(timeZone);
  if (!m) return null;
  const minutes = Number(m[2]) * 60 + Number(m[3]);
  return m[1] === '-' ? -minutes : minutes;
}

/** A date pattern in the common pattern letters ("dd-MMM-yyyy hh:mm:ss a"), English month names. */
export class DateFormat {
  readonly #getterPattern: boolean;

  constructor(readonly pattern: string) {
    this.#getterPattern = readsGettersOnly(pattern);
  }

  /** The instant as read in the given zone (an offset such as "+08:00"), or in the device's zone. */
  format(value: Date, timeZone?: string): string {
    if (timeZone === undefined) return format(value, this.pattern);
    const offset = this.#getterPattern ? offsetMinutesOf(timeZone) : null;
    if (offset !== null) return formatWallClock(new Date(value.getTime() + offset * 60_000), this.pattern);
    return format(new TZDate(value.getTime(), timeZone), this.pattern);
  }
}
