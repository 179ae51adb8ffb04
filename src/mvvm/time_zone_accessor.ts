import type { DateTimeInput } from '../infrastructure/time_zone/date_time_input.ts';
import { TimeZoneContextExtensions } from '../infrastructure/time_zone/time_zone_context_extensions.ts';
import { zoneOf } from '../infrastructure/time_zone/zone_rules.ts';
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

  /** The display zone's IANA name as the page shows it; outside any scope, the device's zone of the moment. */
  get zone(): string {
    return zoneOf(this.context.timeZone);
  }

  /**
   * The display zone once it has taken the device's zone of the moment (a move redraws the pages): what
   * a pick, a check, a save or a default counts in. Not for drawing: it may notify.
   */
  currentZone(): string {
    this.context.timeZone?.followDevice();
    return this.zone;
  }

  /** The start of the device's current day, in UTC (`currentZone`). */
  todayStart(now?: DateTimeInput): UtcDateTime {
    return displayTodayStart(this.currentZone(), now);
  }
}
