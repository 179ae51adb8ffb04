import type { DateTimeInput } from '../infrastructure/time_zone/date_time_input.ts';
import { TimeZoneContextExtensions } from '../infrastructure/time_zone/time_zone_context_extensions.ts';
import type { UITimeZoneController } from '../infrastructure/time_zone/ui_time_zone_controller.ts';
import { zoneOf, zoneOfTheMoment } from '../infrastructure/time_zone/zone_rules.ts';
import { displayToday, type PickedDay } from '../logic_layer/display_time/display_days.ts';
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

  /** The page's display zone controller, or none outside any scope. */
  get controller(): UITimeZoneController | null {
    return this.context.timeZone;
  }

  /** The page's zone of the moment (`zoneOfTheMoment`). */
  currentZone(): string {
    return zoneOfTheMoment(this.context.timeZone);
  }

  /** The device's current day, as a picked day (`currentZone`). */
  today(now?: DateTimeInput): PickedDay {
    return displayToday(this.currentZone(), now);
  }
}
