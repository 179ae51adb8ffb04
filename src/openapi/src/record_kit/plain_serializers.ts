// The platform's serializers: texts, integers, numbers, flags, JSON values, immutable lists and maps.
import { MissingBuilderFactoryError, WireValueError } from './errors.ts';
import { ImmutableMap, type ListBuilder, type MapBuilder } from './immutable_collections.ts';
import { describeValue, frozenJsonValue } from './json_value.ts';
import type { PlainSerializer, Serializer, StructuredSerializer } from './serializer.ts';
import type { Serializers } from './serializers_registry.ts';
import { type ListType, type MapType, type WireType, wire } from './wire_type.ts';

/**
 * Returns the error instead of throwing it, so each caller writes `throw mismatch(...)` and
 * TypeScript narrows the value after the check. The text names the kind of value and not its
 * content: 3.5 given as an integer reads "Expected an integer, got a JSON number with a fraction."
 */
function mismatch(expected: string, value: unknown): WireValueError {
  return new WireValueError(`Expected ${expected}, got ${describeValue(value)}.`);
}

function plain<T>(
  type: WireType<T>,
  serialize: (registry: Serializers, value: unknown) => unknown,
  deserialize: (registry: Serializers, json: unknown) => T,
): PlainSerializer<T> {
  // The type's own name doubles as the wire name, and the frozen object can be shared by every
  // registry that takes it.
  return Object.freeze({ structured: false, types: [type], wireName: type.typeName, serialize, deserialize });
}

const textSerializer = plain(
  wire.text,
  (_registry, value) => {
    if (typeof value !== 'string') throw mismatch('a text', value);
    return value;
  },
  (_registry, json) => {
    if (typeof json !== 'string') throw mismatch('a JSON string', json);
    return json;
  },
);

// JSON.parse cannot tell 3 from 3.0, so an integer is any JSON number that is a safe integer.
const integerSerializer = plain(
  wire.integer,
  (_registry, value) => {
    // `isSafeInteger` is false for anything that is not a number, so no separate type check is
    // needed. It also refuses 2 ** 53 and beyond, where neighbouring integers can no longer be
    // told apart.
    if (!Number.isSafeInteger(value)) throw mismatch('an integer', value);
    return value;
  },
  (_registry, json) => {
    if (!Number.isSafeInteger(json)) throw mismatch('a JSON integer', json);
    return json as number;
  },
);

/**
 * Keyed by `unknown` so that any JSON value can be looked up without a type check first. The match
 * is exact: "INF" is found, "inf" or "Infinity" is not.
 */
const specialNumbers = new Map<unknown, number>([
  ['NaN', Number.NaN],
  ['INF', Number.POSITIVE_INFINITY],
  ['-INF', Number.NEGATIVE_INFINITY],
]);

const numberSerializer = plain(
  wire.number,
  (_registry, value) => {
    if (typeof value !== 'number') throw mismatch('a number', value);
    if (Number.isFinite(value)) return value;
    // JSON has no form for these three, and `JSON.stringify` would turn them into null, so they
    // travel as texts.
    return Number.isNaN(value) ? 'NaN' : value > 0 ? 'INF' : '-INF';
  },
  (_registry, json) => {
    if (typeof json === 'number') return json;
    const special = specialNumbers.get(json);
    // Compared with undefined and not tested for truth, because NaN is a valid result and is
    // falsy.
    if (special === undefined) throw mismatch('a JSON number, "NaN", "INF" or "-INF"', json);
    return special;
  },
);

const flagSerializer = plain(
  wire.flag,
  (_registry, value) => {
    if (typeof value !== 'boolean') throw mismatch('a flag', value);
    return value;
  },
  (_registry, json) => {
    if (typeof json !== 'boolean') throw mismatch('JSON true or false', json);
    return json;
  },
);

/**
 * Both directions refuse null and non-JSON values with the error of `frozenJsonValue`, not a
 * `WireValueError`. A value that was already frozen there passes through without a second copy.
 */
const jsonValueSerializer = plain(
  wire.json,
  (_registry, value) => frozenJsonValue(value),
  (_registry, json) => frozenJsonValue(json),
);

/**
 * Registered under the bare "List" type, which has no element type; the element type comes from
 * the `type` argument of each call.
 */
const listSerializer: StructuredSerializer<readonly unknown[]> = Object.freeze({
  structured: true,
  types: [Object.freeze({ typeName: 'List', baseName: 'List', category: 'list' } as const)],
  wireName: 'List',
  serialize(registry: Serializers, value: readonly unknown[], type: WireType): unknown[] {
    const { element } = type as ListType<unknown>;
    // Writing needs no builder itself, but reading does. Checking here refuses a list type that
    // `deserialize` would have no builder for, and does so even for an empty list.
    if (!registry.hasBuilderFactory(type as ListType<unknown>))
      throw new MissingBuilderFactoryError(type.typeName);
    if (!Array.isArray(value)) throw mismatch('a list', value);
    return value.map((item) => registry.serialize(item, element));
  },
  deserialize(registry: Serializers, flat: readonly unknown[], type: WireType): readonly unknown[] {
    const { element } = type as ListType<unknown>;
    const builder = registry.newBuilder(type as ListType<unknown>) as ListBuilder<unknown>;
    // Items are read into an array of the final size and handed to the builder in one step, in
    // wire order.
    const items = new Array<unknown>(flat.length);
    for (let i = 0; i < flat.length; i++) items[i] = registry.deserialize(flat[i], element);
    return builder.replace(items).build();
  },
});

const mapSerializer: StructuredSerializer<ImmutableMap<unknown, unknown>> = Object.freeze({
  structured: true,
  types: [Object.freeze({ typeName: 'Map', baseName: 'Map', category: 'map' } as const)],
  wireName: 'Map',
  serialize(registry: Serializers, value: ImmutableMap<unknown, unknown>, type: WireType): unknown[] {
    const mapType = type as MapType<unknown>;
    if (!registry.hasBuilderFactory(mapType)) throw new MissingBuilderFactoryError(type.typeName);
    // A native `Map` is refused here as well; only the kit's own map class passes.
    if (!(value instanceof ImmutableMap)) throw mismatch('a map', value);
    const flat: unknown[] = [];
    // Keys and values alternate in one flat array, in the map's iteration order: a map of a to 1
    // and b to 2 becomes ["a", 1, "b", 2].
    for (const [k, v] of value)
      flat.push(registry.serialize(k, mapType.key), registry.serialize(v, mapType.value));
    return flat;
  },
  deserialize(
    registry: Serializers,
    flat: readonly unknown[],
    type: WireType,
  ): ImmutableMap<unknown, unknown> {
    const mapType = type as MapType<unknown>;
    const builder = registry.newBuilder(mapType) as MapBuilder<unknown, unknown>;
    // Must come before the loop, which reads `flat[i + 1]`: with three entries the last key would
    // be paired with undefined.
    if (flat.length % 2 !== 0) throw new WireValueError('A map needs keys and values in pairs.');
    for (let i = 0; i < flat.length; i += 2) {
      builder.set(
        registry.deserialize(flat[i], mapType.key),
        registry.deserialize(flat[i + 1], mapType.value),
      );
    }
    return builder.build();
  },
});

export const plainSerializers: readonly Serializer[] = [
  textSerializer,
  integerSerializer,
  numberSerializer,
  flagSerializer,
  jsonValueSerializer,
  listSerializer as Serializer,
  mapSerializer as Serializer,
];
