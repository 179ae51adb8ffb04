import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';

/** A date pattern in the common pattern letters ("dd-MMM-yyyy hh:mm:ss a"), English month names. */
export class DateFormat {
  constructor(readonly pattern: string) {}

  /** The instant as read in the given zone (an offset such as "+08:00"), or in the device's zone. */
  format(value: Date, timeZone?: string): string {
    return format(timeZone === undefined ? value : new TZDate(value.getTime(), timeZone), this.pattern);
  }
}

/** The zone name of a fixed offset from UTC, in minutes east: 480 gives "+08:00". */
export function offsetZoneName(offsetMinutes: number): string {
  const sign = offsetMinutes < 0 ? '-' : '+';
  const minutes = Math.abs(Math.trunc(offsetMinutes));
  const hh = String(Math.floor(minutes / 60)).padStart(2, '0');
  const mm = String(minutes % 60).padStart(2, '0');
  return `${sign}${hh}:${mm}`;
}
