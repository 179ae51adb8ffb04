import { DateFormat } from '../../infrastructure/time_zone/date_format.ts';
import { TimeZoneContextExtensions } from '../../infrastructure/time_zone/time_zone_context_extensions.ts';
import type { UITimeZoneController } from '../../infrastructure/time_zone/ui_time_zone_controller.ts';
import {
  instantOfWallClock,
  instantsOfWallClock,
  zoneOffsetAt,
} from '../../infrastructure/time_zone/zone_rules.ts';
import { UtcDateTime } from '../../openapi/src/utc_date_time.ts';
import { dayOfPickerDate, displayDayOf, displayToday, PickedDay } from './display_days.ts';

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

const wallMilliseconds = (clock: WallClock) =>
  UtcDateTime.utc(
    clock.year,
    clock.month,
    clock.day,
    clock.hour,
    clock.minute,
    clock.second,
    clock.millisecond,
  ).millisecondsSinceEpoch;

/**
 * The stored UTC value of a picked wall-clock time: the instant the zone's clocks show it at the given
 * offset (milliseconds east) when they show it there, else as `instantOfWallClock` resolves a skipped or
 * repeated time; the inverse of `displayWallClock` for every time the zone shows once.
 */
export function storedValueOf(clock: WallClock, zone: string, offset: number | null = null): UtcDateTime {
  const wall = wallMilliseconds(clock);
  const atOffset = instantsOfWallClock(zone, wall).find((instant) => wall - instant === offset);
  return UtcDateTime.fromMillisecondsSinceEpoch(atOffset ?? instantOfWallClock(zone, wall), {
    isUtc: true,
    microsecond: clock.microsecond,
  });
}

/** One showing of a wall time: the zone's offset then, in milliseconds east, and as read ("GMT+02:00"). */
export interface WallClockPass {
  readonly offset: number;
  readonly text: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "GMT+05:30"; seconds only where an old local mean time has them ("GMT-00:44:30"). */
export function offsetText(offset: number): string {
  const total = Math.abs(offset) / 1000;
  const seconds = total % 60;
  const text = `GMT${offset < 0 ? '-' : '+'}${two(Math.floor(total / 3600))}:${two(Math.floor(total / 60) % 60)}`;
  return seconds === 0 ? text : `${text}:${two(seconds)}`;
}

/**
 * The showings of the wall time in the zone, earliest first: two in an hour the zone repeats as its
 * clocks go back, one for other times, none for a time it skips.
 */
export function passesOf(clock: WallClock, zone: string): WallClockPass[] {
  const wall = wallMilliseconds(clock);
  return instantsOfWallClock(zone, wall).map((instant) => ({
    offset: wall - instant,
    text: offsetText(wall - instant),
  }));
}

/** The zone's offset at the stored value, in milliseconds east: which showing of its wall time it is. */
export function offsetOf(value: UtcDateTime, zone: string): number {
  return zoneOffsetAt(zone, value.millisecondsSinceEpoch);
}

/**
 * What a pick stores: the value itself when the pick reads as it does (the same month, day, or minute
 * at the same offset), so a picker confirmed unchanged keeps the instant, also in the second showing of
 * a repeated hour; else a picked day or month as that calendar day (`PickedDay`, its first day for a
 * month), a picked time as the wall time at the chosen offset (`storedValueOf`). `zone` is the one the
 * picker showed.
 */
export function pickedValue(
  mode: DateTimeMode,
  current: UtcDateTime | null,
  picked: WallClock,
  zone: string,
  offset: number | null = null,
): UtcDateTime {
  if (mode !== DateTimeMode.dateTime) {
    const day = mode === DateTimeMode.monthAndYear ? { ...picked, day: 1 } : picked;
    if (current !== null) {
      const shown = displayDayOf(current, zone);
      const sameMonth = shown.year === day.year && shown.month === day.month;
      if (sameMonth && (mode === DateTimeMode.monthAndYear || shown.day === day.day)) return current;
    }
    return new PickedDay(day);
  }
  if (current !== null) {
    const shown = displayWallClock(current, zone);
    const sameMinute =
      shown.year === picked.year &&
      shown.month === picked.month &&
      shown.day === picked.day &&
      shown.hour === picked.hour &&
      shown.minute === picked.minute &&
      (offset === null || offset === offsetOf(current, zone));
    if (sameMinute) return current;
  }
  return storedValueOf(picked, zone, offset);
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
 * What the now button stores: the current instant with its seconds, in UTC, or in date-only mode the
 * display zone's current day as a picked day.
 */
export function nowValue(
  mode: DateTimeMode,
  zone: string,
  now: UtcDateTime = UtcDateTime.now(),
): UtcDateTime {
  return mode === DateTimeMode.dateOnly ? displayToday(zone, now) : now.toUtc();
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
