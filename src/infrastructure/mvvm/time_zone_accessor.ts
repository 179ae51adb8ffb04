import type { DateTimeInput } from '../../vorlan_timezone/src/date_time_input.ts';
import { TimeZoneContextExtensions } from '../../vorlan_timezone/src/time_zone_context_extensions.ts';
import type { PageContext } from './page_context.ts';

/** A view model's formatting of times in the display time zone of its page. */
export class TimeZoneAccessor {
  constructor(private readonly context: PageContext) {}

  formatDateTime(value: DateTimeInput | null | undefined): string | null {
    return TimeZoneContextExtensions.formatDateTime(this.context.timeZone, value);
  }

  formatDateOnly(value: DateTimeInput | null | undefined): string | null {
    return TimeZoneContextExtensions.formatDateOnly(this.context.timeZone, value);
  }
}
