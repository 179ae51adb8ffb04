import { parseIso8601 } from './iso8601.ts';
import { Date as CalendarDate } from './model/date.ts';
import { WireValueError } from './record_kit/errors.ts';
import { describeValue } from './record_kit/json_value.ts';
import type { PlainSerializer } from './record_kit/serializer.ts';
import { wire } from './record_kit/wire_type.ts';
import { UtcDateTime } from './utc_date_time.ts';

/** Writes a date as "2024-03-05"; reads any ISO 8601 date or date-time text. */
export class DateSerializer implements PlainSerializer<CalendarDate> {
  readonly structured = false;
  readonly types = [wire.date];
  readonly wireName = 'Date';

  serialize(_registry: unknown, value: CalendarDate): unknown {
    if (!(value instanceof CalendarDate))
      throw new WireValueError(`Expected a date, got ${describeValue(value)}.`);
    return value.toString();
  }

  /** A text without zone gives the day as written; with "Z" or an offset, the UTC day of that instant. */
  deserialize(_registry: unknown, json: unknown): CalendarDate {
    if (typeof json !== 'string')
      throw new WireValueError(`Expected a JSON string, got ${describeValue(json)}.`);
    const parts = parseIso8601(json);
    if (parts.offsetMinutes === null) return new CalendarDate(parts.year, parts.month, parts.day);
    const instant = UtcDateTime.parse(json);
    return new CalendarDate(instant.year, instant.month, instant.day);
  }
}
