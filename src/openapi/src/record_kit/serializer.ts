import type { Serializers } from './serializers_registry.ts';
import type { WireType } from './wire_type.ts';

/** Writes a value as one JSON value (text, number, flag, JSON value) and reads it back. */
export interface PlainSerializer<T = unknown> {
  readonly structured: false;
  readonly types: readonly WireType[];
  readonly wireName: string;
  serialize(registry: Serializers, value: T, type: WireType): unknown;
  deserialize(registry: Serializers, json: unknown, type: WireType): T;
}

/**
 * Writes a value as a flat list (alternating keys and values for records and maps, the elements for
 * lists) and reads that flat list back; the JSON-object form of the registry turns it into JSON.
 */
export interface StructuredSerializer<T = unknown> {
  readonly structured: true;
  readonly types: readonly WireType[];
  readonly wireName: string;
  serialize(registry: Serializers, value: T, type: WireType): unknown[];
  deserialize(registry: Serializers, flat: readonly unknown[], type: WireType): T;
  /** The JSON-object form's shortcut: what `serialize` then the conversion to an object gives. */
  writeObject?(registry: Serializers, value: T): Record<string, unknown>;
  /** The JSON-object form's shortcut: what the conversion to a flat list then `deserialize` gives. */
  readObject?(registry: Serializers, object: Readonly<Record<string, unknown>>): T;
}

export type Serializer<T = unknown> = PlainSerializer<T> | StructuredSerializer<T>;

/** A conversion step the registry runs after every write and before every read. */
export interface SerializerPlugin {
  afterSerialize(registry: Serializers, value: unknown, type: WireType): unknown;
  beforeDeserialize(registry: Serializers, json: unknown, type: WireType): unknown;
}
