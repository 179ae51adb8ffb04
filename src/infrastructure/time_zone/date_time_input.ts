/** A day of the calendar, in no zone; month 1 to 12. */
export interface CalendarDayFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * A point in time as the display formats take it: a `Date`, or a date-time of the record kit
 * (`UtcDateTime`): its epoch milliseconds and the microseconds within the last millisecond. A value that
 * is a day the user picked also names its `calendarDay`, the day it shows in any zone.
 */
export type DateTimeInput =
  | Date
  | {
      readonly millisecondsSinceEpoch: number;
      readonly microsecond?: number;
      readonly calendarDay?: CalendarDayFields;
    };

export function epochMilliseconds(value: DateTimeInput): number {
  return value instanceof Date ? value.getTime() : value.millisecondsSinceEpoch;
}

export function microsecondPart(value: DateTimeInput): number {
  return value instanceof Date ? 0 : (value.microsecond ?? 0);
}

/** The picked day the value stands for, or none for an instant. */
export function calendarDayOf(value: DateTimeInput): CalendarDayFields | null {
  return value instanceof Date ? null : (value.calendarDay ?? null);
}
