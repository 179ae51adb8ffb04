import { DateFormat } from '../infrastructure/time_zone/date_format.ts';
import { TimeZoneContextExtensions } from '../infrastructure/time_zone/time_zone_context_extensions.ts';
import type { UITimeZoneController } from '../infrastructure/time_zone/ui_time_zone_controller.ts';
import { instantOfWallClock, zoneOffsetAt } from '../infrastructure/time_zone/zone_rules.ts';
import { dayOfPickerDate, displayTodayStart } from '../logic_layer/display_time/display_days.ts';
import { UtcDateTime } from '../openapi/src/utc_date_time.ts';

/** What a date-time field picks and shows. */
export enum DateTimeMode {
  /** A date, then a time of day. */
  dateTime = 'dateTime',
  dateOnly = 'dateOnly',
  monthAndYear = 'monthAndYear',
}

/** The calendar fields of a wall-clock time, as a picker shows and gives them; month 1 to 12. */
export interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
}

const monthYearFormat = new DateFormat('MMM-yyyy');

function fieldsOf(value: UtcDateTime): WallClock {
  return {
    year: value.year,
    month: value.month,
    day: value.day,
    hour: value.hour,
    minute: value.minute,
    second: value.second,
    millisecond: value.millisecond,
    microsecond: value.microsecond,
  };
}

/**
 * The wall-clock time of a stored value in the display time zone (an IANA name), at the offset the zone
 * had at that instant: where the pickers start.
 */
export function displayWallClock(value: UtcDateTime, zone: string): WallClock {
  const offset = BigInt(zoneOffsetAt(zone, value.millisecondsSinceEpoch)) * 1000n;
  return fieldsOf(UtcDateTime.fromMicrosecondsSinceEpoch(value.microsecondsSinceEpoch + offset, true));
}

/**
 * The stored UTC value of a picked wall-clock time: the instant the zone's clocks show it, a skipped or
 * repeated time resolved as `instantOfWallClock` says; the inverse of `displayWallClock` for every time
 * the zone shows once.
 */
export function storedValueOf(clock: WallClock, zone: string): UtcDateTime {
  const { year, month, day, hour, minute, second, millisecond, microsecond } = clock;
  const wall = UtcDateTime.utc(year, month, day, hour, minute, second, millisecond).millisecondsSinceEpoch;
  return UtcDateTime.fromMillisecondsSinceEpoch(instantOfWallClock(zone, wall), { isUtc: true, microsecond });
}

/** A picked day at a picked hour and minute, seconds and below 0. */
export function withTimeOfDay(date: WallClock, time: { hour: number; minute: number }): WallClock {
  return { ...date, hour: time.hour, minute: time.minute, second: 0, millisecond: 0, microsecond: 0 };
}

/** The start of the wall-clock day. */
export function startOfDay(date: WallClock): WallClock {
  return withTimeOfDay(date, { hour: 0, minute: 0 });
}

/**
 * What the now button stores: the current instant with its seconds, or in date-only mode the start of
 * the display zone's current day; in UTC.
 */
export function nowValue(
  mode: DateTimeMode,
  zone: string,
  now: UtcDateTime = UtcDateTime.now(),
): UtcDateTime {
  return mode === DateTimeMode.dateOnly ? displayTodayStart(zone, now) : now.toUtc();
}

/** The text of the box: the display zone's date or date-time pattern, or "MMM-yyyy"; empty for none. */
export function dateTimeText(
  mode: DateTimeMode,
  controller: UITimeZoneController | null,
  value: UtcDateTime | null,
): string {
  if (value === null) return '';
  switch (mode) {
    case DateTimeMode.dateOnly:
      return TimeZoneContextExtensions.formatDateOnly(controller, value) ?? '';
    case DateTimeMode.monthAndYear:
      return TimeZoneContextExtensions.formatDateOnly(controller, value, monthYearFormat) ?? '';
    default:
      return TimeZoneContextExtensions.formatDateTime(controller, value) ?? '';
  }
}

/** The wall-clock day of a date the date picker gave, at midnight. */
export function dayOfPicker(date: Date): WallClock {
  return {
    ...dayOfPickerDate(date),
    hour: 0,
    minute: 0,
    second: 0,
    millisecond: 0,
    microsecond: 0,
  };
}
