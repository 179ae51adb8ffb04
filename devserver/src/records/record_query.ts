// Query values of the record endpoints, read from the request's own query text so repeated and
// bracketed keys ("Filters[0][Key]") arrive as the client wrote them; and the list query of a module's
// records: its state, search text and filters, and its continuation paging.
import type { FastifyRequest } from 'fastify';
import { downloadPage } from '../download_paging.ts';
import type { WireRecord } from '../reference_data.ts';
import { Refusal } from './refusal.ts';

/** The query pairs of a request, in order. */
export function queryPairs(req: FastifyRequest): URLSearchParams {
  const at = req.url.indexOf('?');
  return new URLSearchParams(at < 0 ? '' : req.url.slice(at + 1));
}

/** One value of a key sent at most once; undefined when absent. */
export function optional(query: URLSearchParams, key: string): string | undefined {
  const values = query.getAll(key);
  if (values.length > 1) throw new Refusal(400, `"${key}" must be sent once.`);
  return values[0];
}

/** One value of a key the operation requires. */
export function required(query: URLSearchParams, key: string): string {
  const value = optional(query, key);
  if (value === undefined) throw new Refusal(400, `"${key}" is required.`);
  return value;
}

/** A text filter: an absent or empty value narrows nothing. */
export function searchText(query: URLSearchParams, key = 'searchText'): string {
  return (optional(query, key) ?? '').toLowerCase();
}

/** A number the operation requires. */
export function requiredNumber(query: URLSearchParams, key: string): number {
  const value = required(query, key);
  const number = Number(value);
  if (value.trim() === '' || !Number.isFinite(number)) throw new Refusal(400, `"${key}" must be a number.`);
  return number;
}

/** One filter sent whole, as the JSON object of a "Filters" entry. */
function jsonFilter(text: string, index: number): { key?: string; value?: string } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Refusal(400, `Filter ${index} is not a JSON object.`);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Refusal(400, `Filter ${index} is not a JSON object.`);
  }
  const { Key: key, Value: value } = parsed as Record<string, unknown>;
  return {
    ...(typeof key === 'string' ? { key } : {}),
    ...(value === undefined || value === null
      ? {}
      : { value: typeof value === 'string' ? value : JSON.stringify(value) }),
  };
}

/**
 * The search filters of the list, by position: "Filters[i][Key]" and "Filters[i][Value]", or one
 * "Filters" entry per filter holding its JSON object, as some areas send them.
 */
export function filtersOf(query: URLSearchParams): ListFilter[] {
  const byIndex = new Map<number, { key?: string; value?: string }>();
  query.getAll('Filters').forEach((text, index) => {
    byIndex.set(index, jsonFilter(text, index));
  });
  for (const [name, value] of query) {
    const match = /^Filters\[(\d+)\]\[(\w+)\]$/.exec(name);
    if (!match) continue;
    const entry = byIndex.get(Number(match[1])) ?? {};
    if (match[2] === 'Key') entry.key = value;
    if (match[2] === 'Value') entry.value = value;
    byIndex.set(Number(match[1]), entry);
  }
  return [...byIndex.entries()]
    .sort(([a], [b]) => a - b)
    .map(([index, { key, value }]) => {
      if (key === undefined || value === undefined) {
        throw new Refusal(400, `Filter ${index} needs a "Key" and a "Value".`);
      }
      return { key, value };
    });
}

/** One filter of a list: the key of what it narrows by and the value sent. */
export interface ListFilter {
  key: string;
  value: string;
}

/** What a list is narrowed by; absent or empty values narrow nothing. */
export interface ListSearch {
  status?: string;
  searchText?: string;
  /** Exact values of wire fields, such as "EquipmentID". */
  fields?: Readonly<Record<string, string | undefined>>;
  filters: readonly ListFilter[];
}

/** A list request read from its query: what it searches and how it pages. */
export interface ListQuery {
  search: ListSearch;
  /** The page of the found records this request asks for. */
  page(found: readonly WireRecord[]): WireRecord;
}

const emptyToUndefined = (value: string | undefined) => (value === '' ? undefined : value);

/**
 * Reads a list request: "ObjectTypeName" (empty or the module's), the required "ContinuationIndex",
 * "ContinuationCount", "ContinuationToken", "Status", "SearchText", the filters and the exact `fields`.
 */
export function listQuery(
  req: FastifyRequest,
  objectTypeName: string,
  fields: readonly string[] = [],
): ListQuery {
  const query = queryPairs(req);
  const objectType = optional(query, 'ObjectTypeName');
  if (objectType !== undefined && objectType !== '' && objectType !== objectTypeName) {
    throw new Refusal(400, `"ObjectTypeName" must be "${objectTypeName}".`);
  }
  const indexText = required(query, 'ContinuationIndex');
  if (!/^\d+$/.test(indexText)) throw new Refusal(400, '"ContinuationIndex" must be 0 or more.');
  const count = emptyToUndefined(optional(query, 'ContinuationCount'));
  const token = emptyToUndefined(optional(query, 'ContinuationToken'));
  const exact = Object.fromEntries(fields.map((key) => [key, emptyToUndefined(optional(query, key))]));
  const search: ListSearch = {
    status: emptyToUndefined(optional(query, 'Status')),
    searchText: emptyToUndefined(optional(query, 'SearchText')),
    fields: exact,
    filters: filtersOf(query),
  };
  // The continuation token is bound to this search, so it names every narrowing the request sent.
  const paging = {
    Status: search.status,
    SearchText: search.searchText,
    ...exact,
    Filters: search.filters,
    ContinuationIndex: Number(indexText),
    ...(token === undefined ? {} : { ContinuationToken: token }),
    ...(count === undefined ? {} : { ContinuationCount: Number(count) }),
  };
  return { search, page: (found) => downloadPage(found, paging) };
}
