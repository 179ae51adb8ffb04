/**
 * The record kit: every wire record is one field table; the kit derives its TypeScript types, the frozen
 * value, the builder, equality, the 29-bit hash, the text form and the serializer. Write a record so:
 *
 *   export const OMLocationAllOf = defineBase('OMLocationAllOf', {
 *     fullPath: field.text('FullPath'),                        // optional text: null when absent
 *     childrenCount: field.integer('ChildrenCount'),           // JSON integer; 0/1 yes/no fields too
 *     locationType: field.record('LocationType', OMLocationType),
 *   });
 *   export const OMLocation = defineRecord(
 *     'OMLocation',
 *     { ...OMLocationAllOf.fields, ...OMPersistentObject.fields },   // declaration order
 *     { implements: [OMPersistentObject, OMLocationAllOf], writeOrder: ['FullPath', …every key once] },
 *   );
 *   export type OMLocation = ValueOf<typeof OMLocation>;
 *   export type OMLocationBuilder = BuilderOf<typeof OMLocation>;
 *
 * Field kinds: `text`, `integer`, `number` (NaN/INF/-INF as texts), `flag` (JSON boolean), `dateTime`
 * (UTC ISO 8601), `date`, `json`, `enumeration(key, E)`, `record(key, R)`, `list(key, T)`,
 * `map(key, T)`, `selfRecord`/`selfList` for records holding their own kind; `.required()` on any.
 * Types of list elements and map values: `wire.text`, `wire.integer`, …, a record, an enumeration, or
 * `listOf(T)`; a function answering the type (`() => OMWork`) where the type is defined later.
 *
 * Values: `OMLocation.create((b) => { b.fullPath = 'A > B'; })`, `value.rebuild((b) => …)`,
 * `value.toBuilder()`, `value.equals(other)`, `value.hashCode`, `String(value)`; type tests with
 * `OMPersistentObject.is(value)`. A base's concrete class is `X.concrete` ("$X").
 * Enumerations: `defineEnum('TileSpan', { Small: 0, Large: 1 })`, `type TileSpan = MemberOf<typeof TileSpan>`.
 * JSON: `toJsonObject(value, OMLocation)` and `fromJsonObject(json, OMLocation)` in serializers.ts, or
 * `standardSerializers.serialize(value, listOf(OMLocation))` / `.deserialize(json, type)`.
 */
export type { RecordCatalogue } from './catalogue.ts';
export { recordCatalogue } from './catalogue.ts';
export {
  defineEnum,
  EnumMember,
  type EnumType,
  type MemberOf,
  unknownDefaultOpenApiCode,
} from './enumeration.ts';
export {
  FormatException,
  InvalidArgumentError,
  MissingBuilderFactoryError,
  MissingSerializerError,
  RecordDefinitionError,
  RecordDeserializationError,
  RecordNestedFieldError,
  RecordNullFieldError,
  WireValueError,
} from './errors.ts';
export { type AnyFieldSpec, type FieldSpec, type Fields, field } from './fields.ts';
export {
  type ImmutableList,
  ImmutableMap,
  immutableList,
  ListBuilder,
  MapBuilder,
} from './immutable_collections.ts';
export { jsonObjectForm } from './json_object_form.ts';
export {
  type AnyRecordType,
  type BaseRecordType,
  type BuilderOf,
  defineBase,
  defineRecord,
  type InstantiableRecordType,
  type RecordBuilder,
  type RecordType,
  type RecordValue,
  type ValueOf,
} from './record_type.ts';
export type { PlainSerializer, Serializer, SerializerPlugin, StructuredSerializer } from './serializer.ts';
export { Serializers, SerializersBuilder } from './serializers_registry.ts';
export { hashOf, jenkinsCombine, jenkinsFinish, valueEquals } from './value_semantics.ts';
export {
  type JsonFieldValue,
  type JsonValue,
  type ListType,
  listOf,
  type MapType,
  mapOf,
  type WireType,
  type WireValue,
  wire,
} from './wire_type.ts';
