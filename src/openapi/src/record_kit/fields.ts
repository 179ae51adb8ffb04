// The entries of a record's field table: the wire key, the declared type and the required flag of one
// field. The field name is the table's property name.
import type { EnumMember, EnumType } from './enumeration.ts';
import type { ImmutableList, ImmutableMap, ListBuilder, MapBuilder } from './immutable_collections.ts';
import type { RecordBuilder, RecordType, RecordValue } from './record_type.ts';
import { type JsonFieldValue, type WireType, wire } from './wire_type.ts';

/** Stands for the record being defined, in a field of a record that holds records of its own kind. */
export const self: unique symbol = Symbol('self');
export type SelfRef = typeof self;

export type FieldShape = 'plain' | 'record' | 'list' | 'map';

/** A declared type, a function answering it (for types defined later), or `self`. */
export type TypeRef = WireType | (() => WireType) | SelfRef;

declare const payloadTag: unique symbol;

/**
 * One field: for a plain field `X` is its value type; for a nested record, the nested record's fields
 * (or `SelfRef`); for a list, the element value type; for a map, the map value type.
 */
export interface FieldSpec<S extends FieldShape = FieldShape, X = unknown, R extends boolean = boolean> {
  readonly key: string;
  readonly shape: S;
  readonly isRequired: R;
  /** The field's declared type; for a list its element type, for a map its value type. */
  readonly typeRef: TypeRef;
  /** The same field, required: never null in a built value. */
  required(): FieldSpec<S, X, true>;
  readonly [payloadTag]?: X;
}

export type AnyFieldSpec = FieldSpec<FieldShape, unknown, boolean>;

/** A record's field table: field name to field. */
export type Fields = { readonly [name: string]: AnyFieldSpec };

type Resolved<X, Self> = X extends SelfRef ? Self : X;

/** The value type of a field, `Self` standing for the record being defined. */
export type FieldValue<Sp, Self> =
  Sp extends FieldSpec<infer S, infer X, boolean>
    ? S extends 'plain'
      ? X
      : S extends 'record'
        ? X extends SelfRef
          ? Self
          : X extends Fields
            ? RecordValue<X>
            : never
        : S extends 'list'
          ? ImmutableList<Resolved<X, Self>>
          : S extends 'map'
            ? ImmutableMap<string, X>
            : never
    : never;

/** The builder slot type of a field: a value for plain fields, a builder for nested and collection ones. */
export type FieldBuilderValue<Sp, Self, SelfBuilder> =
  Sp extends FieldSpec<infer S, infer X, boolean>
    ? S extends 'plain'
      ? X | null
      : S extends 'record'
        ? X extends SelfRef
          ? SelfBuilder
          : X extends Fields
            ? RecordBuilder<X>
            : never
        : S extends 'list'
          ? ListBuilder<Resolved<X, Self>>
          : S extends 'map'
            ? MapBuilder<string, X>
            : never
    : never;

export type IsRequired<Sp> = Sp extends FieldSpec<FieldShape, unknown, true> ? true : false;

function makeField<S extends FieldShape, X>(key: string, shape: S, typeRef: TypeRef, isRequired: boolean) {
  const spec = {
    key,
    shape,
    isRequired,
    typeRef,
    required: () => makeField<S, X>(key, shape, typeRef, true),
  };
  return Object.freeze(spec) as unknown as FieldSpec<S, X, false>;
}

type RecordRef<F extends Fields> = RecordType<F> | (() => RecordType<F>);
type ElementRef<E> = WireType<E> | (() => WireType<E>);

/** The field kinds of a record table; each takes the field's wire key. */
export const field = Object.freeze({
  text: (key: string) => makeField<'plain', string>(key, 'plain', wire.text, false),
  /** A JSON integer; also the yes/no fields of business records, which travel as 0 or 1. */
  integer: (key: string) => makeField<'plain', number>(key, 'plain', wire.integer, false),
  /** A number, integral or fractional, with "NaN", "INF" and "-INF" for the three special values. */
  number: (key: string) => makeField<'plain', number>(key, 'plain', wire.number, false),
  /** A yes/no flag that travels as JSON true or false. */
  flag: (key: string) => makeField<'plain', boolean>(key, 'plain', wire.flag, false),
  dateTime: (key: string) => makeField<'plain', WireValueOfDateTime>(key, 'plain', wire.dateTime, false),
  date: (key: string) => makeField<'plain', WireValueOfDate>(key, 'plain', wire.date, false),
  json: (key: string) => makeField<'plain', JsonFieldValue>(key, 'plain', wire.json, false),
  enumeration: <E extends string, N extends string>(key: string, type: EnumType<E, N>) =>
    makeField<'plain', EnumMember<E, N>>(key, 'plain', type, false),
  record: <F extends Fields>(key: string, type: RecordRef<F>) =>
    makeField<'record', F>(key, 'record', type, false),
  /** A nested record of the kind being defined. */
  selfRecord: (key: string) => makeField<'record', SelfRef>(key, 'record', self, false),
  list: <E>(key: string, element: ElementRef<E>) => makeField<'list', E>(key, 'list', element, false),
  /** A list of records of the kind being defined. */
  selfList: (key: string) => makeField<'list', SelfRef>(key, 'list', self, false),
  /** A map from text to `value`, in member order. */
  map: <V>(key: string, value: ElementRef<V>) => makeField<'map', V>(key, 'map', value, false),
});

type WireValueOfDateTime = typeof wire.dateTime extends WireType<infer T> ? T : never;
type WireValueOfDate = typeof wire.date extends WireType<infer T> ? T : never;
