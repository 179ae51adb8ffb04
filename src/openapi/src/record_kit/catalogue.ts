// Every record, enumeration and collection type enters itself here when its module loads, so a module
// adds records by writing their tables; the standard registry looks here for what it does not hold.
import type { Serializer } from './serializer.ts';
import type { CollectionType } from './wire_type.ts';

export class RecordCatalogue {
  readonly #byTypeName = new Map<string, Serializer>();
  readonly #byWireName = new Map<string, Serializer>();
  readonly #collectionTypes = new Map<string, CollectionType>();

  /** Enters a serializer under its wire name and types; a later entry of a name replaces the earlier. */
  addSerializer(serializer: Serializer): void {
    this.#byWireName.set(serializer.wireName, serializer);
    for (const type of serializer.types) this.#byTypeName.set(type.typeName, serializer);
  }

  addCollectionType(type: CollectionType): void {
    this.#collectionTypes.set(type.typeName, type);
  }

  serializerForTypeName(typeName: string): Serializer | undefined {
    return this.#byTypeName.get(typeName);
  }

  serializerForWireName(wireName: string): Serializer | undefined {
    return this.#byWireName.get(wireName);
  }

  collectionType(typeName: string): CollectionType | undefined {
    return this.#collectionTypes.get(typeName);
  }
}

/** The catalogue of the process. */
export const recordCatalogue = new RecordCatalogue();
