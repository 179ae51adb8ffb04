// Query values of the endpoint methods: plain values as they are, anything else as the registry writes it.
import { ListParameter, type QueryValue } from '../../infrastructure/http/query_string.ts';
import { EnumMember } from './record_kit/enumeration.ts';
import { InvalidArgumentError } from './record_kit/errors.ts';
import type { AnyRecordType } from './record_kit/record_type.ts';
import type { Serializers } from './record_kit/serializers_registry.ts';
import { type ListType, type WireType, wire } from './record_kit/wire_type.ts';

/** The query-map value of one argument: "" for null, texts and numbers unchanged, else as written. */
export function encodeQueryParameter(registry: Serializers, value: unknown, type: WireType): QueryValue {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string' || typeof value === 'number') return value;
  const written = registry.serialize(value, type);
  if (written === null || written === undefined) return '';
  return written as QueryValue;
}

function isOfType(element: unknown, type: WireType): boolean {
  switch (type.category) {
    case 'record':
      return (type as AnyRecordType & { is(value: unknown): boolean }).is(element);
    case 'enumeration':
      return element instanceof EnumMember && element.enumName === type.typeName;
    case 'plain':
      if (type === wire.text) return typeof element === 'string';
      if (type === wire.integer || type === wire.number) return typeof element === 'number';
      if (type === wire.flag) return typeof element === 'boolean';
      return true;
    default:
      return true;
  }
}

/** A list argument as a list parameter in the repeated-name format, its elements as the registry writes them. */
export function encodeCollectionQueryParameter<E>(
  registry: Serializers,
  value: unknown,
  type: ListType<E>,
): ListParameter {
  const written = registry.serialize(value as never, type);
  const isImmutableList = Array.isArray(value) && Object.isFrozen(value);
  if (
    !isImmutableList ||
    !value.every((element) => isOfType(element, type.element)) ||
    !Array.isArray(written)
  ) {
    throw new InvalidArgumentError('value', 'Invalid value passed to encodeCollectionQueryParameter');
  }
  return new ListParameter(written);
}

/** A path template with each "{name}" replaced by its value, percent-encoded so no value can change the path. */
export function fillPath(template: string, values: Readonly<Record<string, string | number>>): string {
  return template.replace(/\{([^}]+)\}/g, (_placeholder, name: string) => {
    const value = values[name];
    if (value === undefined)
      throw new InvalidArgumentError(name, `No value for the path placeholder "${name}".`);
    const text = String(value);
    // URL parsers read "." and ".." (encoded or not) as dot segments, which would move the request.
    if (text === '.' || text === '..') {
      throw new InvalidArgumentError(name, `The path value of "${name}" cannot be "${text}".`);
    }
    return encodeURIComponent(text);
  });
}

/**
 * The keys every list operation ends its query with, after its own narrowing: the search text, the kind
 * of record and the paging; "ContinuationCount" stays empty, so the server picks the page size.
 */
export function pagedListKeys(
  objectTypeName: string,
  continuationIndex: number,
  continuationToken: string | null | undefined,
  searchText: string | null | undefined,
): [string, QueryValue][] {
  return [
    ['SearchText', searchText ?? ''],
    ['ObjectTypeName', objectTypeName],
    ['ContinuationToken', continuationToken ?? ''],
    ['ContinuationIndex', continuationIndex],
    ['LastSyncDateTime', ''],
    ['ContinuationCount', ''],
  ];
}
