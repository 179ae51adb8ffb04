// Query values of the work endpoints, read from the request's own query text so repeated and
// bracketed keys ("Filters[0][Key]") arrive as the client wrote them.
import type { FastifyRequest } from 'fastify';
import { WorkRefusal } from './work_refusal.ts';

/** The query pairs of a request, in order. */
export function queryPairs(req: FastifyRequest): URLSearchParams {
  const at = req.url.indexOf('?');
  return new URLSearchParams(at < 0 ? '' : req.url.slice(at + 1));
}

/** One value of a key sent at most once; undefined when absent. */
export function optional(query: URLSearchParams, key: string): string | undefined {
  const values = query.getAll(key);
  if (values.length > 1) throw new WorkRefusal(400, `"${key}" must be sent once.`);
  return values[0];
}

/** One value of a key the operation requires. */
export function required(query: URLSearchParams, key: string): string {
  const value = optional(query, key);
  if (value === undefined) throw new WorkRefusal(400, `"${key}" is required.`);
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
  if (value.trim() === '' || !Number.isFinite(number))
    throw new WorkRefusal(400, `"${key}" must be a number.`);
  return number;
}

/** The search filters of the list, "Filters[i][Key]" and "Filters[i][Value]", by position. */
export function filtersOf(query: URLSearchParams): { key: string; value: string }[] {
  const byIndex = new Map<number, { key?: string; value?: string }>();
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
        throw new WorkRefusal(400, `Filter ${index} needs a "Key" and a "Value".`);
      }
      return { key, value };
    });
}
