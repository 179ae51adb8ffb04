import type { DateFormat } from './date_format.ts';
import { calendarDayOf, type DateTimeInput, epochMilliseconds, microsecondPart } from './date_time_input.ts';
import type { UITimeZoneController } from './ui_time_zone_controller.ts';

const two = (n: number) => String(n).padStart(2, '0');
const three = (n: number) => String(n).padStart(3, '0');

/** The device-local plain form: 2024-03-05 14:07:09.000, microseconds added only when not zero. */
function plainText(value: DateTimeInput): string {
  const d = new Date(epochMilliseconds(value));
  const micro = microsecondPart(value);
  const date = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  const time = `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  return `${date} ${time}.${three(d.getMilliseconds())}${micro === 0 ? '' : three(micro)}`;
}

function formatWith(
  controller: UITimeZoneController | null,
  value: DateTimeInput | null | undefined,
  dateFormat: DateFormat | undefined,
  scopeFormat: (controller: UITimeZoneController) => DateFormat,
): string | null {
  if (value === null || value === undefined) return null;
  const day = calendarDayOf(value);
  if (day && controller) {
    // A picked day reads as itself in every zone: its midnight in UTC, shown in UTC.
    const midnight = new Date(0);
    midnight.setUTCFullYear(day.year, day.month - 1, day.day);
    return (dateFormat ?? scopeFormat(controller)).format(midnight, 'UTC');
  }
  const instant = new Date(epochMilliseconds(value));
  if (controller) {
    return (dateFormat ?? scopeFormat(controller)).format(instant, controller.zone);
  }
  return dateFormat ? dateFormat.format(instant) : plainText(value);
}

/**
 * Formatting of times in the display time zone of the nearest scope (`controller`), or in the device's
 * local time where there is none.
 */
export const TimeZoneContextExtensions = {
  formatDateTime(
    controller: UITimeZoneController | null,
    value: DateTimeInput | null | undefined,
    dateFormat?: DateFormat,
  ): string | null {
    return formatWith(controller, value, dateFormat, (c) => c.dateTimeFormat);
  },

  formatDateOnly(
    controller: UITimeZoneController | null,
    value: DateTimeInput | null | undefined,
    dateFormat?: DateFormat,
  ): string | null {
    return formatWith(controller, value, dateFormat, (c) => c.dateOnlyFormat);
  },
} as const;
