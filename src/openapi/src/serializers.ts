// The registries of the app. `standardSerializers` is the only one used on the wire and for everything
// stored as JSON; every record, enumeration and collection type defined with the record kit is in it.
import { DateSerializer } from './date_serializer.ts';
import { Iso8601DateTimeSerializer } from './date_time_serializer.ts';
import { recordCatalogue } from './record_kit/catalogue.ts';
import { jsonObjectForm } from './record_kit/json_object_form.ts';
import { Serializers } from './record_kit/serializers_registry.ts';
import type { WireType } from './record_kit/wire_type.ts';

/** The platform serializers, dates, ISO 8601 date-times and every catalogued record; writes flat lists. */
export const serializers: Serializers = Serializers.base()
  .toBuilder()
  .addCatalogue(recordCatalogue)
  .add(new DateSerializer())
  .add(new Iso8601DateTimeSerializer())
  .build();

/** `serializers` with the JSON-object form: records and maps as JSON objects. */
export const standardSerializers: Serializers = serializers.toBuilder().addPlugin(jsonObjectForm).build();

/** The JSON value of `value` under its declared type, through `standardSerializers`. */
export function toJsonObject<T>(value: T, type: WireType<T>): unknown {
  return standardSerializers.serialize(value, type);
}

/** The value of `json` under its declared type, through `standardSerializers`; null for null. */
export function fromJsonObject<T>(json: unknown, type: WireType<T>): T | null {
  return standardSerializers.deserialize(json, type);
}
