import { type DateTimeInput, epochMilliseconds } from '../../infrastructure/time_zone/date_time_input.ts';
import { UtcDateTime } from '../../openapi/src/utc_date_time.ts';

// Days are counted in the display zone: the device's offset of the moment, read again when the app comes
// back to the front and when the offset changes, so every day of one reading has 24 hours. Each function
// takes the offset in minutes east of UTC, or null outside any display zone, where the device's zone is
// all there is.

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

/** The day after. */
export function nextDay({ year, month, day }: CalendarDay): CalendarDay {
  return dayOfFields(
    UtcDateTime.fromMillisecondsSinceEpoch(Date.UTC(year, month - 1, day + 1), { isUtc: true }),
  );
}

/** The instant the display day of the value ends: the start of the next day, itself outside the day. */
export function displayDayEnd(value: DateTimeInput, offsetMinutes: number | null): UtcDateTime {
  return displayDayStart(nextDay(displayDayOf(value, offsetMinutes)), offsetMinutes);
}

/**
 * The bounds a search over days sends: the start of each bound's display day. The receiver counts the
 * last day whole, up to the start of the day after (`displayDayEnd`), as with the lease's contract days.
 */
export function daySearchBounds(
  from: DateTimeInput,
  to: DateTimeInput,
  offsetMinutes: number | null,
): { from: UtcDateTime; to: UtcDateTime } {
  return {
    from: displayDayStart(displayDayOf(from, offsetMinutes), offsetMinutes),
    to: displayDayStart(displayDayOf(to, offsetMinutes), offsetMinutes),
  };
}

/**
 * Whether some part of the value's display day lies in the period, both ends included; an absent start
 * reaches back without end, an absent end stays open.
 */
export function dayMeetsPeriod(
  value: DateTimeInput,
  start: DateTimeInput | null,
  end: DateTimeInput | null,
  offsetMinutes: number | null,
): boolean {
  const dayStart = displayDayStart(displayDayOf(value, offsetMinutes), offsetMinutes).millisecondsSinceEpoch;
  const dayEnd = displayDayEnd(value, offsetMinutes).millisecondsSinceEpoch;
  return (
    (start === null || epochMilliseconds(start) < dayEnd) &&
    (end === null || epochMilliseconds(end) >= dayStart)
  );
}

/** Negative, zero or positive as the first value's display day is before, the same as or after the second's. */
export function compareDisplayDays(a: DateTimeInput, b: DateTimeInput, offsetMinutes: number | null): number {
  const x = displayDayOf(a, offsetMinutes);
  const y = displayDayOf(b, offsetMinutes);
  return x.year - y.year || x.month - y.month || x.day - y.day;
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
