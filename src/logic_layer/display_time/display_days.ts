import {
  calendarDayOf,
  type DateTimeInput,
  epochMilliseconds,
} from '../../infrastructure/time_zone/date_time_input.ts';
import {
  deviceTimeZone,
  instantOfWallClock,
  wallClockAt,
} from '../../infrastructure/time_zone/zone_rules.ts';
import { UtcDateTime } from '../../openapi/src/utc_date_time.ts';

// Days are counted in the display zone (an IANA name, `UITimeZoneController.zone`) with its rules: a
// day begins at its own midnight at the offset of that night, so a day has 23, 24 or 25 hours as the
// zone's clocks change, and a day of the other season is the day the zone's calendar shows for it.

/** A day of the calendar; month 1 to 12. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const dayOfFields = ({ year, month, day }: CalendarDay): CalendarDay => ({ year, month, day });

/** The day the instant falls on in the zone; a picked day is its own day in every zone. */
export function displayDayOf(value: DateTimeInput, zone: string): CalendarDay {
  const picked = calendarDayOf(value);
  if (picked) return dayOfFields(picked);
  const wall = wallClockAt(zone, epochMilliseconds(value));
  return dayOfFields(UtcDateTime.fromMillisecondsSinceEpoch(wall, { isUtc: true }));
}

/**
 * The instant the day begins in the zone, in UTC: its midnight, or where the zone skips midnight, the
 * first instant after (the rule of `instantOfWallClock`).
 */
export function displayDayStart(day: CalendarDay, zone: string): UtcDateTime {
  const midnight = UtcDateTime.utc(day.year, day.month, day.day).millisecondsSinceEpoch;
  return UtcDateTime.fromMillisecondsSinceEpoch(instantOfWallClock(zone, midnight), { isUtc: true });
}

/** The day after. */
export function nextDay({ year, month, day }: CalendarDay): CalendarDay {
  return dayOfFields(
    UtcDateTime.fromMillisecondsSinceEpoch(Date.UTC(year, month - 1, day + 1), { isUtc: true }),
  );
}

/** The instant the display day of the value ends: the start of the next day, itself outside the day. */
export function displayDayEnd(value: DateTimeInput, zone: string): UtcDateTime {
  return displayDayStart(nextDay(displayDayOf(value, zone)), zone);
}

/**
 * The bounds a search over days sends: the start of each bound's display day. The receiver counts the
 * last day whole, up to the start of the day after (`displayDayEnd`), as with the lease's contract days.
 */
export function daySearchBounds(
  from: DateTimeInput,
  to: DateTimeInput,
  zone: string,
): { from: UtcDateTime; to: UtcDateTime } {
  return {
    from: displayDayStart(displayDayOf(from, zone), zone),
    to: displayDayStart(displayDayOf(to, zone), zone),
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
  zone: string,
): boolean {
  const dayStart = displayDayStart(displayDayOf(value, zone), zone).millisecondsSinceEpoch;
  const dayEnd = displayDayEnd(value, zone).millisecondsSinceEpoch;
  return (
    (start === null || epochMilliseconds(start) < dayEnd) &&
    (end === null || epochMilliseconds(end) >= dayStart)
  );
}

/** Negative, zero or positive as the first value's display day is before, the same as or after the second's. */
export function compareDisplayDays(a: DateTimeInput, b: DateTimeInput, zone: string): number {
  const x = displayDayOf(a, zone);
  const y = displayDayOf(b, zone);
  return x.year - y.year || x.month - y.month || x.day - y.day;
}

/**
 * A day the user picked (or "Today"): a day of the calendar, not an instant, so a later move of the device
 * keeps it on screen, in the day checks and in searches. As an instant it is the day's start in the
 * device's zone at the moment it is read (on the wire, as it is sent), so days picked together always go
 * as one instant for one day, whatever zones they were picked in.
 */
export class PickedDay extends UtcDateTime {
  readonly calendarDay: CalendarDay;

  constructor(day: CalendarDay) {
    super(0, 0, true);
    this.calendarDay = dayOfFields(day);
  }

  override get millisecondsSinceEpoch(): number {
    return displayDayStart(this.calendarDay, deviceTimeZone()).millisecondsSinceEpoch;
  }
}

/** The display zone's current day, as a picked day. */
export function displayToday(zone: string, now: DateTimeInput = new Date()): PickedDay {
  return new PickedDay(displayDayOf(now, zone));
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

/** The day the date picker gave, kept as that calendar day. */
export function pickedDayOf(picked: Date): PickedDay {
  return new PickedDay(dayOfPickerDate(picked));
}
