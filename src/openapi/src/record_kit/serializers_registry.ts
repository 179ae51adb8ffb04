// The serializer registry: finds the serializer of a declared type, writes and reads values under it,
// and wraps every failed read once per level in `RecordDeserializationError`.
import type { RecordCatalogue } from './catalogue.ts';
import {
  FormatException,
  MissingBuilderFactoryError,
  MissingSerializerError,
  RecordDeserializationError,
  WireValueError,
} from './errors.ts';
import { ListBuilder, MapBuilder } from './immutable_collections.ts';
import { jsonObjectForm } from './json_object_form.ts';
import { describeValue } from './json_value.ts';
import { plainSerializers } from './plain_serializers.ts';
import type { Serializer, SerializerPlugin, StructuredSerializer } from './serializer.ts';
import type { CollectionType, WireType } from './wire_type.ts';

export type CollectionBuilder = ListBuilder<unknown> | MapBuilder<unknown, unknown>;
export type BuilderFactory = () => CollectionBuilder;

function defaultFactory(type: CollectionType): BuilderFactory {
  return type.category === 'list' ? () => new ListBuilder() : () => new MapBuilder();
}

/** An immutable registry; make one with `Serializers.builder()` or from another with `toBuilder()`. */
export class Serializers {
  readonly #byTypeName: ReadonlyMap<string, Serializer>;
  readonly #byWireName: ReadonlyMap<string, Serializer>;
  readonly #factories: ReadonlyMap<string, BuilderFactory>;
  readonly #plugins: readonly SerializerPlugin[];
  readonly #catalogue: RecordCatalogue | null;
  readonly #resolved = new Map<WireType, Serializer>();
  readonly #fieldSerializers = new WeakMap<object, (Serializer | undefined)[]>();
  // With the JSON-object form as the one conversion step, records are written and read as objects
  // directly, which gives the same result as the flat form converted.
  readonly #objectForm: boolean;

  /** @internal Made by `SerializersBuilder.build`. */
  constructor(parts: SerializersParts) {
    this.#byTypeName = new Map(parts.byTypeName);
    this.#byWireName = new Map(parts.byWireName);
    this.#factories = new Map(parts.factories);
    this.#plugins = [...parts.plugins];
    this.#catalogue = parts.catalogue;
    this.#objectForm = this.#plugins.length === 1 && this.#plugins[0] === jsonObjectForm;
  }

  /** An empty registry's builder. */
  static builder(): SerializersBuilder {
    return new SerializersBuilder();
  }

  /** The platform registry: texts, integers, numbers, flags, JSON values, lists and maps. */
  static base(): Serializers {
    const builder = Serializers.builder();
    for (const serializer of plainSerializers) builder.add(serializer);
    return builder.build();
  }

  toBuilder(): SerializersBuilder {
    return new SerializersBuilder({
      byTypeName: this.#byTypeName,
      byWireName: this.#byWireName,
      factories: this.#factories,
      plugins: this.#plugins,
      catalogue: this.#catalogue,
    });
  }

  /** The serializer of a declared type, by its name, then the catalogue, then its name without arguments. */
  serializerForType(type: WireType): Serializer {
    const known = this.#resolved.get(type);
    if (known) return known;
    const found =
      this.#byTypeName.get(type.typeName) ??
      this.#catalogue?.serializerForTypeName(type.typeName) ??
      this.#byTypeName.get(type.baseName);
    if (!found) throw new MissingSerializerError(type.typeName);
    this.#resolved.set(type, found);
    return found;
  }

  serializerForWireName(wireName: string): Serializer {
    const found = this.#byWireName.get(wireName) ?? this.#catalogue?.serializerForWireName(wireName);
    if (!found) throw new MissingSerializerError(wireName);
    return found;
  }

  hasBuilderFactory(type: CollectionType): boolean {
    return this.#factories.has(type.typeName) || this.#catalogue?.collectionType(type.typeName) !== undefined;
  }

  /** A new, empty builder of a declared collection type. */
  newBuilder(type: CollectionType): CollectionBuilder {
    const factory = this.#factories.get(type.typeName);
    if (factory) return factory();
    const catalogued = this.#catalogue?.collectionType(type.typeName);
    if (catalogued) return defaultFactory(catalogued)();
    throw new MissingBuilderFactoryError(type.typeName);
  }

  /** The JSON value of `value` under its declared type; null for null. */
  serialize<T>(value: T | null | undefined, type: WireType<T>): unknown {
    return this.#write(this.#resolved.get(type) ?? this.serializerForType(type), value, type);
  }

  /**
   * For record serializers: the serializers of a record type's fields under this registry, filled as
   * each is first needed (`serializerForType`), so a record's fields are not looked up one by one.
   */
  fieldSerializers(layout: object): (Serializer | undefined)[] {
    let serializers = this.#fieldSerializers.get(layout);
    if (!serializers) {
      serializers = [];
      this.#fieldSerializers.set(layout, serializers);
    }
    return serializers;
  }

  /** `serialize` with the serializer of `type` already found. */
  serializeResolved(serializer: Serializer, value: unknown, type: WireType): unknown {
    return this.#write(serializer, value, type);
  }

  /** `deserialize` with the serializer of `type` already found. */
  deserializeResolved(serializer: Serializer, json: unknown, type: WireType): unknown {
    return this.#read(serializer, json, type);
  }

  #write(serializer: Serializer, value: unknown, type: WireType): unknown {
    if (value === null || value === undefined) return null;
    if (this.#objectForm) {
      if (!serializer.structured) return serializer.serialize(this, value, type);
      if (serializer.writeObject) return serializer.writeObject(this, value);
    }
    let result = serializer.serialize(this, value, type);
    for (const plugin of this.#plugins) result = plugin.afterSerialize(this, result, type);
    return result;
  }

  /** The typed value of `json` under its declared type; null for null. */
  deserialize<T>(json: unknown, type: WireType<T>): T | null {
    return this.#read(this.#resolved.get(type) ?? this.serializerForType(type), json, type) as T | null;
  }

  #read(serializer: Serializer, json: unknown, type: WireType): unknown {
    try {
      if (this.#objectForm) {
        if (json === null || json === undefined) return null;
        if (!serializer.structured) return serializer.deserialize(this, json, type);
        if (serializer.readObject && typeof json === 'object' && !Array.isArray(json)) {
          return serializer.readObject(this, json as Record<string, unknown>);
        }
      }
      let input = json;
      for (const plugin of this.#plugins) input = plugin.beforeDeserialize(this, input, type);
      if (input === null || input === undefined) return null;
      if (!serializer.structured) return serializer.deserialize(this, input, type);
      if (!Array.isArray(input)) {
        const expected = type.category === 'list' ? 'a JSON array' : 'a flat list';
        throw new WireValueError(`Expected ${expected}, got ${describeValue(input)}.`);
      }
      return serializer.deserialize(this, input, type);
    } catch (error) {
      // A text that is not a date or date-time keeps the parser's own error, as the wire conventions say.
      if (error instanceof FormatException) throw error;
      throw new RecordDeserializationError(type.typeName, error);
    }
  }

  /** Writing under the serializer's first type; for stored JSON. */
  serializeWith<T>(serializer: Serializer<T>, value: T | null | undefined): unknown {
    return this.serialize(value, serializer.types[0] as WireType<T>);
  }

  /** Reading under the serializer's first type; for stored JSON. */
  deserializeWith<T>(serializer: Serializer<T>, json: unknown): T | null {
    return this.deserialize(json, serializer.types[0] as WireType<T>);
  }

  /** The flat form of a record under another record type, without the conversion steps; for "$X" and X. */
  serializeFlat(value: unknown, type: WireType): unknown[] {
    return this.#structured(type).serialize(this, value, type);
  }

  /** Reads a flat form under another record type, without the conversion steps; for X and "$X". */
  deserializeFlat(flat: readonly unknown[], type: WireType): unknown {
    const serializer = this.#structured(type);
    try {
      return serializer.deserialize(this, flat, type);
    } catch (error) {
      if (error instanceof FormatException) throw error;
      throw new RecordDeserializationError(type.typeName, error);
    }
  }

  #structured(type: WireType): StructuredSerializer {
    const serializer = this.serializerForType(type);
    if (!serializer.structured) throw new MissingSerializerError(type.typeName);
    return serializer;
  }
}

interface SerializersParts {
  readonly byTypeName: ReadonlyMap<string, Serializer>;
  readonly byWireName: ReadonlyMap<string, Serializer>;
  readonly factories: ReadonlyMap<string, BuilderFactory>;
  readonly plugins: readonly SerializerPlugin[];
  readonly catalogue: RecordCatalogue | null;
}

/** Collects the contents of a registry; a later entry for the same name replaces the earlier one. */
export class SerializersBuilder {
  readonly #byTypeName: Map<string, Serializer>;
  readonly #byWireName: Map<string, Serializer>;
  readonly #factories: Map<string, BuilderFactory>;
  readonly #plugins: SerializerPlugin[];
  #catalogue: RecordCatalogue | null;

  constructor(parts?: SerializersParts) {
    this.#byTypeName = new Map(parts?.byTypeName);
    this.#byWireName = new Map(parts?.byWireName);
    this.#factories = new Map(parts?.factories);
    this.#plugins = [...(parts?.plugins ?? [])];
    this.#catalogue = parts?.catalogue ?? null;
  }

  /** Enters a serializer under its wire name and under each type's name, with and without arguments. */
  add(serializer: Serializer): this {
    this.#byWireName.set(serializer.wireName, serializer);
    for (const type of serializer.types) {
      this.#byTypeName.set(type.typeName, serializer);
      this.#byTypeName.set(type.baseName, serializer);
    }
    return this;
  }

  addBuilderFactory(type: CollectionType, factory: BuilderFactory = defaultFactory(type)): this {
    this.#factories.set(type.typeName, factory);
    return this;
  }

  addPlugin(plugin: SerializerPlugin): this {
    this.#plugins.push(plugin);
    return this;
  }

  /** Lets the registry serve every record, enumeration and collection type entered in `catalogue`. */
  addCatalogue(catalogue: RecordCatalogue): this {
    this.#catalogue = catalogue;
    return this;
  }

  build(): Serializers {
    return new Serializers({
      byTypeName: this.#byTypeName,
      byWireName: this.#byWireName,
      factories: this.#factories,
      plugins: this.#plugins,
      catalogue: this.#catalogue,
    });
  }
}
