// Records made from field tables: their types, and the definitions of the three shapes (instantiable
// record, non-instantiable base with its concrete "$X" class). See record_kit.ts for how a table is written.
import { recordCatalogue } from './catalogue.ts';
import { RecordDefinitionError } from './errors.ts';
import type { FieldBuilderValue, Fields, FieldValue, IsRequired } from './fields.ts';
import { RecordKind } from './record_kind.ts';
import type { StructuredSerializer } from './serializer.ts';
import { type WireType, wire } from './wire_type.ts';

export type RecordShape = 'instantiable' | 'concrete' | 'base';

type Nullable<Sp, V> = IsRequired<Sp> extends true ? V : V | null;

/** The value type of a record with these fields: readonly fields plus the value operations. */
export type RecordValue<F extends Fields> = {
  readonly [K in keyof F]: Nullable<F[K], FieldValue<F[K], RecordValue<F>>>;
} & RecordValueMethods<F>;

/** The builder type of a record with these fields: a settable slot per field plus the builder operations. */
export type RecordBuilder<F extends Fields> = {
  -readonly [K in keyof F]: FieldBuilderValue<F[K], RecordValue<F>, RecordBuilder<F>>;
} & RecordBuilderMethods<F>;

export interface RecordValueMethods<F extends Fields> {
  readonly recordType: AnyRecordType;
  /** A new builder holding this value; building it unchanged answers this very value. */
  toBuilder(): RecordBuilder<F>;
  /** A new value: this one with the changes `update` makes to its builder. */
  rebuild(update: (builder: RecordBuilder<F>) => void): RecordValue<F>;
  /** Same record type and equal fields. */
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
}

export interface RecordBuilderMethods<F extends Fields> {
  readonly recordType: AnyRecordType;
  /** The value; the same value again while no field was touched since. */
  build(): RecordValue<F>;
  /** Makes the builder hold `value`; its fields are copied out at the next field access. */
  replace(value: RecordValue<F>): void;
  /** Sets a field to null; also a nested record or collection field. */
  clear(name: keyof F & string): void;
}

/** What every record type answers, whatever its fields. */
export interface AnyRecordType {
  readonly typeName: string;
  readonly baseName: string;
  readonly category: 'record';
  readonly shape: RecordShape;
  readonly fieldNames: readonly string[];
  /** Whether values of this type are values of `other` (itself, or a base it implements). */
  implementsType(other: AnyRecordType): boolean;
}

export interface RecordType<F extends Fields = Fields> extends AnyRecordType, WireType<RecordValue<F>> {
  readonly category: 'record';
  readonly fields: F;
  readonly serializer: StructuredSerializer<RecordValue<F>>;
  /** Type test: a value of this type or of a record that implements it. */
  is(value: unknown): value is RecordValue<F>;
}

export interface InstantiableRecordType<F extends Fields = Fields> extends RecordType<F> {
  readonly shape: 'instantiable' | 'concrete';
  /** A new builder, its defaults applied. */
  builder(): RecordBuilder<F>;
  /** A new value from a new builder changed by `update`. */
  create(update?: (builder: RecordBuilder<F>) => void): RecordValue<F>;
}

export interface BaseRecordType<F extends Fields = Fields> extends RecordType<F> {
  readonly shape: 'base';
  /** The concrete class "$X": exactly the base's fields, made and read where a plain X is needed. */
  readonly concrete: InstantiableRecordType<F>;
}

/** `type OMFunction = ValueOf<typeof OMFunction>`. */
export type ValueOf<K> = K extends RecordType<infer F> ? RecordValue<F> : never;
/** `type OMFunctionBuilder = BuilderOf<typeof OMFunction>`. */
export type BuilderOf<K> = K extends RecordType<infer F> ? RecordBuilder<F> : never;

/** The field defaults a record's builders start with. */
export type RecordDefaults<F extends Fields> = { readonly [K in keyof F]?: FieldValue<F[K], never> };

export interface RecordOptions<F extends Fields> {
  /** The bases and all-of parts this record implements; their fields must be in the table. */
  readonly implements?: readonly AnyRecordType[];
  /** The wire keys in the order they are written, where the record fixes one; else declaration order. */
  readonly writeOrder?: readonly string[];
  /** Defaults beyond the persistent-object ones (`isNew` true, `isModified` false), which are automatic. */
  readonly defaults?: RecordDefaults<F>;
  /** Fields whose values the text form hides (secrets such as passwords and tokens). */
  readonly masked?: readonly (keyof F & string)[];
}

export interface BaseOptions extends Omit<RecordOptions<Fields>, 'defaults'> {
  /**
   * The name of the record that a `selfRecord`/`selfList` field of an all-of part holds (the record
   * built from the part, e.g. 'OMEquipment'); by default the base itself. A name, since that record is
   * defined after the part.
   */
  readonly self?: string;
}

function catalogued(typeName: string): AnyRecordType {
  const type = recordCatalogue.serializerForTypeName(typeName)?.types[0];
  if (type?.category !== 'record') throw new RecordDefinitionError(`No record named '${typeName}'.`);
  return type as unknown as AnyRecordType;
}

function persistentDefaults(fields: Fields): Record<string, unknown> {
  const isFlag = (name: string) => fields[name]?.shape === 'plain' && fields[name]?.typeRef === wire.flag;
  return isFlag('isNew') && isFlag('isModified') ? { isNew: true, isModified: false } : {};
}

/**
 * Defines an instantiable record from its field table. Records that carry `isNew` and `isModified`
 * start every builder with `isNew` true and `isModified` false.
 */
export function defineRecord<F extends Fields>(
  name: string,
  fields: F,
  options: RecordOptions<F> = {},
): InstantiableRecordType<F> {
  const defaults = { ...persistentDefaults(fields), ...options.defaults };
  const kind: RecordKind = new RecordKind(name, 'instantiable', fields, options, defaults, () => kind, null);
  recordCatalogue.addSerializer(kind.serializer);
  return kind as unknown as InstantiableRecordType<F>;
}

/**
 * Defines a non-instantiable record (a base or an all-of part) and its concrete class "$X" from one
 * field table. Reading JSON as X yields a "$X" with exactly X's fields; writing as X writes X's fields of
 * any record that implements it. "$X" has no defaults.
 */
export function defineBase<F extends Fields>(
  name: string,
  fields: F,
  options: BaseOptions = {},
): BaseRecordType<F> {
  const selfName = options.self;
  const selfType = selfName ? () => catalogued(selfName) : () => base;
  const base: RecordKind = new RecordKind(name, 'base', fields, options, {}, selfType, null);
  const concreteOptions = options.writeOrder ? { writeOrder: options.writeOrder } : {};
  base.concrete = new RecordKind(`$${name}`, 'concrete', fields, concreteOptions, {}, selfType, base);
  recordCatalogue.addSerializer(base.serializer);
  recordCatalogue.addSerializer(base.concrete.serializer);
  return base as unknown as BaseRecordType<F>;
}
