// The serializers of records: the flat form of alternating wire keys and values, written in the record's
// write order and read in any order, undeclared keys skipped.
import { WireValueError } from './errors.ts';
import { describeValue } from './json_value.ts';
import type { Serializer, StructuredSerializer } from './serializer.ts';
import type { Serializers } from './serializers_registry.ts';
import type { WireType } from './wire_type.ts';

/** What the serializers need of a record type. */
export interface RecordLayout extends WireType {
  readonly typeName: string;
  readonly fieldNames: readonly string[];
  readonly keys: readonly string[];
  readonly required: readonly boolean[];
  readonly types: readonly WireType[];
  readonly writeOrder: readonly number[];
  readonly indexByKey: ReadonlyMap<string, number>;
  readonly defaultSlots: readonly unknown[];
  readonly base: RecordLayout | null;
  readonly concrete: RecordLayout | null;
  is(value: unknown): boolean;
  /** Builds from slots; `fromRead` slots hold values just read, in an array nobody else holds. */
  buildValue(slots: unknown[], fromRead?: boolean): unknown;
}

function writeFields(layout: RecordLayout, registry: Serializers, value: unknown): unknown[] {
  if (!layout.is(value))
    throw new WireValueError(`Expected a ${layout.typeName}, got ${describeValue(value)}.`);
  const fields = value as Record<string, unknown>;
  const { fieldNames, keys, required } = layout;
  const types = layout.types;
  const flat: unknown[] = [];
  for (const i of layout.writeOrder) {
    const fieldValue = fields[fieldNames[i]!];
    if ((fieldValue === null || fieldValue === undefined) && !required[i]) continue;
    flat.push(keys[i], registry.serialize(fieldValue, types[i]!));
  }
  return flat;
}

function readFields(layout: RecordLayout, registry: Serializers, flat: readonly unknown[]): unknown {
  const slots = layout.defaultSlots.slice();
  const types = layout.types;
  const indexByKey = layout.indexByKey;
  for (let i = 0; i + 1 < flat.length; i += 2) {
    const index = indexByKey.get(flat[i] as string);
    if (index === undefined) continue;
    const fieldValue = registry.deserialize(flat[i + 1], types[index]!);
    if (fieldValue !== null) slots[index] = fieldValue;
  }
  return layout.buildValue(slots, true);
}

function fieldSerializer(
  registry: Serializers,
  serializers: (Serializer | undefined)[],
  types: readonly WireType[],
  index: number,
): Serializer {
  let serializer = serializers[index];
  if (!serializer) {
    serializer = registry.serializerForType(types[index]!);
    serializers[index] = serializer;
  }
  return serializer;
}

function writeObjectFields(
  layout: RecordLayout,
  registry: Serializers,
  value: unknown,
): Record<string, unknown> {
  if (!layout.is(value))
    throw new WireValueError(`Expected a ${layout.typeName}, got ${describeValue(value)}.`);
  const fields = value as Record<string, unknown>;
  const { fieldNames, keys, required } = layout;
  const types = layout.types;
  const serializers = registry.fieldSerializers(layout);
  const object: Record<string, unknown> = {};
  for (const i of layout.writeOrder) {
    const fieldValue = fields[fieldNames[i]!];
    if ((fieldValue === null || fieldValue === undefined) && !required[i]) continue;
    const serializer = fieldSerializer(registry, serializers, types, i);
    object[keys[i]!] = registry.serializeResolved(serializer, fieldValue, types[i]!);
  }
  return object;
}

function readObjectFields(
  layout: RecordLayout,
  registry: Serializers,
  object: Readonly<Record<string, unknown>>,
): unknown {
  const slots = layout.defaultSlots.slice();
  const { keys } = layout;
  const types = layout.types;
  const serializers = registry.fieldSerializers(layout);
  try {
    // Looking the declared keys up is quicker than walking the members; no key is a property every
    // object has (the definition refuses those), so only the object's own members are found.
    for (let i = 0; i < keys.length; i++) {
      const json = object[keys[i]!];
      if (json === undefined || json === null) continue;
      const fieldValue = registry.deserializeResolved(
        fieldSerializer(registry, serializers, types, i),
        json,
        types[i]!,
      );
      if (fieldValue !== null) slots[i] = fieldValue;
    }
  } catch {
    // Walk the members in their order, so the failure reported is that of the first bad member.
    const flat: unknown[] = [];
    for (const key of Object.keys(object)) if (object[key] !== null) flat.push(key, object[key]);
    return readFields(layout, registry, flat);
  }
  return layout.buildValue(slots, true);
}

/** Serializer of an instantiable record, or of a concrete "$X" (which writes through X). */
export class RecordSerializer implements StructuredSerializer {
  readonly structured = true;
  readonly types: readonly WireType[];
  readonly wireName: string;

  constructor(private readonly layout: RecordLayout) {
    this.types = [layout];
    this.wireName = layout.typeName;
  }

  serialize(registry: Serializers, value: unknown): unknown[] {
    const base = this.layout.base;
    return base ? registry.serializeFlat(value, base) : writeFields(this.layout, registry, value);
  }

  deserialize(registry: Serializers, flat: readonly unknown[]): unknown {
    return readFields(this.layout, registry, flat);
  }

  writeObject(registry: Serializers, value: unknown): Record<string, unknown> {
    return writeObjectFields(this.layout.base ?? this.layout, registry, value);
  }

  readObject(registry: Serializers, object: Readonly<Record<string, unknown>>): unknown {
    return readObjectFields(this.layout, registry, object);
  }
}

/** Serializer of a non-instantiable X: writes X's fields of any implementing value, reads as "$X". */
export class BaseRecordSerializer implements StructuredSerializer {
  readonly structured = true;
  readonly types: readonly WireType[];
  readonly wireName: string;

  constructor(private readonly layout: RecordLayout) {
    this.types = [layout];
    this.wireName = layout.typeName;
  }

  serialize(registry: Serializers, value: unknown): unknown[] {
    return writeFields(this.layout, registry, value);
  }

  deserialize(registry: Serializers, flat: readonly unknown[]): unknown {
    return registry.deserializeFlat(flat, this.layout.concrete!);
  }
}
