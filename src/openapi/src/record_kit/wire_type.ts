// Declared types: every write and read names the type its field, reply, body or parameter declares, so
// no type tag ever travels in the JSON.
import type { Date as CalendarDate } from '../model/date.ts';
import type { UtcDateTime } from '../utc_date_time.ts';
import { recordCatalogue } from './catalogue.ts';
import type { ImmutableList, ImmutableMap } from './immutable_collections.ts';

declare const valueTag: unique symbol;

/** How the registry and the JSON-object form treat a type. */
export type TypeCategory = 'plain' | 'json' | 'enumeration' | 'record' | 'list' | 'map';

/** A declared type; `T` is the type of its values. */
export interface WireType<T = unknown> {
  readonly typeName: string;
  /** The name without type arguments ("List" for "List<String>"). */
  readonly baseName: string;
  readonly category: TypeCategory;
  readonly [valueTag]?: T;
}

/** The value type of a declared type. */
export type WireValue<W> = W extends WireType<infer T> ? T : never;

/** A JSON value as `JSON.parse` gives it. */
export type JsonValue =
  string | number | boolean | null | readonly JsonValue[] | { readonly [key: string]: JsonValue };

/** The value of a JSON-value field: anything JSON but null. */
export type JsonFieldValue = Exclude<JsonValue, null>;

function plainType<T>(typeName: string, category: 'plain' | 'json' = 'plain'): WireType<T> {
  return Object.freeze({ typeName, baseName: typeName, category });
}

/** The plain declared types. */
export const wire = Object.freeze({
  /** A JSON string; base64 content travels as text too. */
  text: plainType<string>('String'),
  /** A JSON number without fraction; yes/no fields of business records are integers 0 or 1. */
  integer: plainType<number>('Integer'),
  /** A JSON number, integral or fractional; not-a-number and the infinities as "NaN", "INF", "-INF". */
  number: plainType<number>('Number'),
  /** JSON true or false. */
  flag: plainType<boolean>('Boolean'),
  /** Any JSON value, carried unchanged. */
  json: plainType<JsonFieldValue>('JsonValue', 'json'),
  /** ISO 8601 text in UTC. */
  dateTime: plainType<UtcDateTime>('DateTime'),
  /** A date without time of day, "2024-03-05". */
  date: plainType<CalendarDate>('Date'),
});

export interface ListType<E> extends WireType<ImmutableList<E>> {
  readonly category: 'list';
  readonly element: WireType<E>;
}

export interface MapType<V> extends WireType<ImmutableMap<string, V>> {
  readonly category: 'map';
  readonly key: WireType<string>;
  readonly value: WireType<V>;
}

export type CollectionType = ListType<unknown> | MapType<unknown>;

const listTypes = new WeakMap<WireType, ListType<unknown>>();
const mapTypes = new WeakMap<WireType, MapType<unknown>>();

/** The immutable list of `element`; one type object per element type. */
export function listOf<E>(element: WireType<E>): ListType<E> {
  let type = listTypes.get(element);
  if (!type) {
    type = Object.freeze({
      typeName: `List<${element.typeName}>`,
      baseName: 'List',
      category: 'list',
      element,
    });
    listTypes.set(element, type);
    recordCatalogue.addCollectionType(type);
  }
  return type as ListType<E>;
}

/** The immutable map from text to `value`, the one map kind of the wire. */
export function mapOf<V>(value: WireType<V>): MapType<V> {
  let type = mapTypes.get(value);
  if (!type) {
    const key = wire.text;
    type = Object.freeze({
      typeName: `Map<String, ${value.typeName}>`,
      baseName: 'Map',
      category: 'map',
      key,
      value,
    });
    mapTypes.set(value, type);
    recordCatalogue.addCollectionType(type);
  }
  return type as MapType<V>;
}
