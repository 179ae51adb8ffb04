import { UtcDateTime } from '../../openapi/src/utc_date_time.ts';
import { type DateTimeInput, epochMilliseconds } from './date_time_input.ts';

// Days are counted in the display zone, a fixed offset taken once at start: the device's own zone moves
// with daylight saving and travel while the app runs. Each function takes the offset in minutes east of
// UTC, or null outside any display zone, where the device's zone is all there is.

/** A day of the calendar; month 1 to 12. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const millisecondsPerMinute = 60_000;

const dayOfFields = ({ year, month, day }: CalendarDay): CalendarDay => ({ year, month, day });

/** The day the instant falls on in the display zone. */
export function displayDayOf(value: DateTimeInput, offsetMinutes: number | null): CalendarDay {
  const ms = epochMilliseconds(value);
  if (offsetMinutes === null) return dayOfFields(UtcDateTime.fromMillisecondsSinceEpoch(ms));
  const shifted = ms + offsetMinutes * millisecondsPerMinute;
  return dayOfFields(UtcDateTime.fromMillisecondsSinceEpoch(shifted, { isUtc: true }));
}

/** The instant the day begins in the display zone, in UTC. */
export function displayDayStart(day: CalendarDay, offsetMinutes: number | null): UtcDateTime {
  if (offsetMinutes === null) return UtcDateTime.local(day.year, day.month, day.day).toUtc();
  const midnight = UtcDateTime.utc(day.year, day.month, day.day).millisecondsSinceEpoch;
  return UtcDateTime.fromMillisecondsSinceEpoch(midnight - offsetMinutes * millisecondsPerMinute, {
    isUtc: true,
  });
}

/** The start of the display zone's current day, in UTC. */
export function displayTodayStart(
  offsetMinutes: number | null,
  now: DateTimeInput = new Date(),
): UtcDateTime {
  return displayDayStart(displayDayOf(now, offsetMinutes), offsetMinutes);
}

/** The first and last days a date picker offers when nothing narrows it. */
export const earliestPickerDay: CalendarDay = { year: 1900, month: 1, day: 1 };
export const latestPickerDay: CalendarDay = { year: 2100, month: 1, day: 1 };

/**
 * The date the date picker takes for a day: the day's device-local midnight, read back only by its
 * local fields (`dayOfPickerDate`) and never kept, so a later change of the device's zone cannot move it.
 */
export function pickerDate({ year, month, day }: CalendarDay): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

/** The day of a date the date picker took or gave. */
export function dayOfPickerDate(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The display zone's start of the day the date picker gave, in UTC. */
export function startOfPickedDay(picked: Date, offsetMinutes: number | null): UtcDateTime {
  return displayDayStart(dayOfPickerDate(picked), offsetMinutes);
}
