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
