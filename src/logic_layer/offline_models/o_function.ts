/*
 * Moves access rights between three shapes: the server's model, the stored object and the plain
 * map used by the local database schema. Rights from the server become stored objects, which the
 * schema writes as maps and rebuilds on reading; a further conversion leads back to a builder of
 * the server's model. The `objectID` is required because it is the primary key, while the other
 * fields may be null.
 */
import { DatabaseException, type ObjectSchema } from '../../infrastructure/local_database/object_schema.ts';
import { OMFunction, type OMFunctionBuilder } from '../../openapi/src/model/om_function.ts';

/** One stored access right of the signed-in user: an object type and four permissions (1 = granted). */
export interface OFunction {
  readonly objectID: string;
  readonly objectTypeName?: string | null;
  readonly allowCreate?: number | null;
  readonly allowEditAll?: number | null;
  readonly allowViewAll?: number | null;
  readonly allowDeleteAll?: number | null;
}

/**
 * A value of another type reads as null instead of failing the whole record.
 */
const optionalText = (value: unknown): string | null => (typeof value === 'string' ? value : null);
/**
 * Fractions, numeric text and booleans become null: 1 stays 1, while 1.5 and '1' are dropped.
 */
const optionalInteger = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null;

export const oFunctionSchema: ObjectSchema<OFunction> = {
  name: 'OFunction',
  primaryKey: (o) => o.objectID,
  // Absent fields are written as null, so a map has all six keys.
  toMap: (o) => ({
    objectID: o.objectID,
    objectTypeName: o.objectTypeName ?? null,
    allowCreate: o.allowCreate ?? null,
    allowEditAll: o.allowEditAll ?? null,
    allowViewAll: o.allowViewAll ?? null,
    allowDeleteAll: o.allowDeleteAll ?? null,
  }),
  fromMap(map) {
    const m = map as Record<string, unknown> | null;
    // `typeof` gives 'object' for null and for arrays too, hence the separate tests for both.
    if (typeof m !== 'object' || m === null || Array.isArray(m) || typeof m.objectID !== 'string') {
      throw new DatabaseException('A stored OFunction is not a map with a text "objectID".');
    }
    return {
      objectID: m.objectID,
      objectTypeName: optionalText(m.objectTypeName),
      allowCreate: optionalInteger(m.allowCreate),
      allowEditAll: optionalInteger(m.allowEditAll),
      allowViewAll: optionalInteger(m.allowViewAll),
      allowDeleteAll: optionalInteger(m.allowDeleteAll),
    };
  },
};

/** Conversions of the server's access right into its stored form. */
export const OMFunctionExtensions = {
  /** A new, unsaved stored right; the server's right must carry its `objectID`. */
  toDbModel(f: OMFunction): OFunction {
    if (!f.objectID) throw new DatabaseException('An access right without objectID cannot be stored.');
    return {
      objectID: f.objectID,
      objectTypeName: f.objectTypeName,
      allowCreate: f.allowCreate,
      allowEditAll: f.allowEditAll,
      allowViewAll: f.allowViewAll,
      allowDeleteAll: f.allowDeleteAll,
    };
  },
};

export const IterableOMFunctionExtensions = {
  // One right without an `objectID` makes the whole conversion throw; no partial list comes back.
  toDbModel: (functions: Iterable<OMFunction>): OFunction[] =>
    Array.from(functions, OMFunctionExtensions.toDbModel),
};

export const OFunctionExtensions = {
  /** The server form's builder with the six fields copied; the caller builds it. */
  toApiModel(o: OFunction): OMFunctionBuilder {
    const b = OMFunction.builder();
    b.objectID = o.objectID;
    b.objectTypeName = o.objectTypeName ?? null;
    b.allowCreate = o.allowCreate ?? null;
    b.allowEditAll = o.allowEditAll ?? null;
    b.allowViewAll = o.allowViewAll ?? null;
    b.allowDeleteAll = o.allowDeleteAll ?? null;
    return b;
  },
};
