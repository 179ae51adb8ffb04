import type { DateTimeInput } from '../../infrastructure/time_zone/date_time_input.ts';
import {
  displayDayOf,
  earliestPickerDay,
  latestPickerDay,
  pickerDate,
} from '../../logic_layer/display_time/display_days.ts';
import type { UtcDateTime } from '../../openapi/src/utc_date_time.ts';

export function sameDay(a: UtcDateTime | null, b: UtcDateTime | null): boolean {
  return a === null || b === null ? a === b : a.equals(b);
}

/**
 * The days a contract-day picker offers, as the date picker takes them: the start never after the end
 * day, the end never before the start day. The initial day is the picker's value, else the display
 * zone's today, moved inside the range when today is outside it.
 */
export function contractDayLimits(
  value: UtcDateTime | null,
  start: UtcDateTime | null,
  end: UtcDateTime | null,
  picker: 'start' | 'end',
  zone: string,
  now: DateTimeInput = new Date(),
): { initial: Date; first: Date; last: Date } {
  const dayOf = (instant: DateTimeInput) => pickerDate(displayDayOf(instant, zone));
  // Made at each opening: the picker's dates are device-local, and the device's zone may have moved.
  const first = picker === 'end' && start ? dayOf(start) : pickerDate(earliestPickerDay);
  const last = picker === 'start' && end ? dayOf(end) : pickerDate(latestPickerDay);
  const wanted = dayOf(value ?? now);
  const initial = new Date(Math.max(first.getTime(), Math.min(wanted.getTime(), last.getTime())));
  return { initial, first, last };
}
