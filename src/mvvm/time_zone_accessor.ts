import type { DateTimeInput } from '../infrastructure/time_zone/date_time_input.ts';
import { TimeZoneContextExtensions } from '../infrastructure/time_zone/time_zone_context_extensions.ts';
import { displayTodayStart } from '../logic_layer/display_time/display_days.ts';
import type { UtcDateTime } from '../openapi/src/utc_date_time.ts';
import type { PageContext } from './page_context.ts';

/** A view model's formatting of times, and counting of days, in the display time zone of its page. */
export class TimeZoneAccessor {
  constructor(private readonly context: PageContext) {}

  formatDateTime(value: DateTimeInput | null | undefined): string | null {
    return TimeZoneContextExtensions.formatDateTime(this.context.timeZone, value);
  }

  formatDateOnly(value: DateTimeInput | null | undefined): string | null {
    return TimeZoneContextExtensions.formatDateOnly(this.context.timeZone, value);
  }

  /** The display zone's offset in minutes east of UTC; null outside any zone (the device's zone then). */
  get offsetMinutes(): number | null {
    return this.context.timeZone?.offsetMinutes ?? null;
  }

  /** The start of the display zone's current day, in UTC. */
  todayStart(now?: DateTimeInput): UtcDateTime {
    return displayTodayStart(this.offsetMinutes, now);
  }
}
