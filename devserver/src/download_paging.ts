// Paging of the download endpoints: index and count from the request, an opaque continuation token
// bound to the search it continues.
import { Refusal } from './records/refusal.ts';
import type { WireRecord } from './reference_data.ts';

const defaultPageSize = 30;
const largestPage = 200;

/** A request the test server refuses with 400 and the server's error body. */
export class BadRequest extends Refusal {
  constructor(message: string) {
    super(400, message);
  }
}

/** A request body field of the expected JSON type, or undefined when absent or null. */
export function bodyField<T extends 'string' | 'number' | 'boolean' | 'object'>(
  body: WireRecord,
  key: string,
  type: T,
):
  | (T extends 'string' ? string : T extends 'number' ? number : T extends 'boolean' ? boolean : unknown)
  | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== type) throw new BadRequest(`"${key}" must be a ${type}.`);
  return value as never;
}

/** The request body as an object; anything else is a bad request. */
export function requestObject(body: unknown): WireRecord {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body))
    throw new BadRequest('The body must be a JSON object.');
  return body as WireRecord;
}

const pagingKeys = new Set([
  'ContinuationToken',
  'ContinuationIndex',
  'ContinuationCount',
  'LastSyncDateTime',
]);

/** The search a request describes, without its paging fields, as stable text. */
function searchOf(body: WireRecord): string {
  const entries = Object.entries(body)
    .filter(([key, value]) => !pagingKeys.has(key) && value !== null && value !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify(entries);
}

function tokenFor(search: string, index: number): string {
  return Buffer.from(JSON.stringify({ search, index })).toString('base64url');
}

function indexOfToken(token: string, search: string): number {
  try {
    const parsed = JSON.parse(Buffer.from(token, 'base64url').toString('utf8')) as {
      search?: unknown;
      index?: unknown;
    };
    if (parsed.search === search && typeof parsed.index === 'number') return parsed.index;
  } catch {
    // an unreadable token is refused below
  }
  throw new BadRequest('The continuation token does not belong to this search.');
}

/** One page of `items`: "Count" the total, "Items" the page, "ContinuationToken" while more remain. */
export function downloadPage(items: readonly WireRecord[], body: WireRecord): WireRecord {
  const search = searchOf(body);
  const token = bodyField(body, 'ContinuationToken', 'string');
  const tokenIndex = token === undefined ? 0 : indexOfToken(token, search);
  const index = bodyField(body, 'ContinuationIndex', 'number') ?? tokenIndex;
  const size = bodyField(body, 'ContinuationCount', 'number') ?? defaultPageSize;
  if (!Number.isInteger(index) || index < 0) throw new BadRequest('"ContinuationIndex" must be 0 or more.');
  if (!Number.isInteger(size) || size < 1 || size > largestPage) {
    throw new BadRequest(`"ContinuationCount" must be 1 to ${largestPage}.`);
  }
  const end = Math.min(index + size, items.length);
  return {
    Count: items.length,
    Items: items.slice(index, end),
    ...(end < items.length ? { ContinuationToken: tokenFor(search, end) } : {}),
  };
}
