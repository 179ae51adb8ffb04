/**
 * A point in time as the display formats take it: a `Date`, or a date-time of the record kit
 * (`UtcDateTime`): its epoch milliseconds and the microseconds within the last millisecond.
 */
export type DateTimeInput = Date | { readonly millisecondsSinceEpoch: number; readonly microsecond?: number };

export function epochMilliseconds(value: DateTimeInput): number {
  return value instanceof Date ? value.getTime() : value.millisecondsSinceEpoch;
}

export function microsecondPart(value: DateTimeInput): number {
  return value instanceof Date ? 0 : (value.microsecond ?? 0);
}
