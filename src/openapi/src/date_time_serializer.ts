/*
 * Converts between UtcDateTime and ISO 8601 text, accepting only UTC values when writing and
 * giving UTC values when reading.
 */
import { InvalidArgumentError, WireValueError } from './record_kit/errors.ts';
import { describeValue } from './record_kit/json_value.ts';
import type { PlainSerializer } from './record_kit/serializer.ts';
import { wire } from './record_kit/wire_type.ts';
import { UtcDateTime } from './utc_date_time.ts';

/** Date-times travel as ISO 8601 text in UTC; a text without zone is read as the device's local time. */
export class Iso8601DateTimeSerializer implements PlainSerializer<UtcDateTime> {
  readonly structured = false;
  readonly types = [wire.dateTime];
  readonly wireName = 'DateTime';

  serialize(_registry: unknown, value: UtcDateTime): unknown {
    if (!(value instanceof UtcDateTime)) {
      throw new WireValueError(`Expected a date-time, got ${describeValue(value)}.`);
    }
    // A local value is refused, not converted, so callers must apply toUtc first.
    if (!value.isUtc) throw new InvalidArgumentError('dateTime', 'Must be in utc for serialization.');
    return value.toIso8601String();
  }

  deserialize(_registry: unknown, json: unknown): UtcDateTime {
    if (typeof json !== 'string')
      throw new WireValueError(`Expected a JSON string, got ${describeValue(json)}.`);
    // An offset is shifted away: "2024-03-05T10:30:00+02:00" becomes 08:30 UTC. Without toUtc, a
    // value read as local would be refused by serialize.
    return UtcDateTime.parse(json).toUtc();
  }
}
