// The serializers of records: the flat form of alternating wire keys and values, written in the record's
// write order and read in any order, undeclared keys skipped.
import { WireValueError } from './errors.ts';
import { describeValue } from './json_value.ts';
import type { StructuredSerializer } from './serializer.ts';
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
  /** Builds from slots; `reuseSlots` lets the build keep the array, when nobody else holds it. */
  buildValue(slots: unknown[], reuseSlots?: boolean): unknown;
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
  const object: Record<string, unknown> = {};
  for (const i of layout.writeOrder) {
    const fieldValue = fields[fieldNames[i]!];
    if ((fieldValue === null || fieldValue === undefined) && !required[i]) continue;
    object[keys[i]!] = registry.serialize(fieldValue, types[i]!);
  }
  return object;
}

function readObjectFields(
  layout: RecordLayout,
  registry: Serializers,
  object: Readonly<Record<string, unknown>>,
) {
  const slots = layout.defaultSlots.slice();
  const types = layout.types;
  const indexByKey = layout.indexByKey;
  for (const key of Object.keys(object)) {
    const index = indexByKey.get(key);
    if (index === undefined) continue;
    const json = object[key];
    if (json === null) continue;
    const fieldValue = registry.deserialize(json, types[index]!);
    if (fieldValue !== null) slots[index] = fieldValue;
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
