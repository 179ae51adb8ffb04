/** A list parameter sent in the repeated-name format: one pair per element. */
export class ListParameter {
  constructor(readonly elements: readonly unknown[]) {}
}

/** One value of the query map: a plain value, a list parameter, or a JSON object or array as written. */
export type QueryValue =
  string | number | boolean | ListParameter | readonly unknown[] | { readonly [key: string]: unknown };

/** The query map of a request; pairs are written in its insertion order. */
export type QueryParameters = Map<string, QueryValue>;

const encoder = new TextEncoder();

function isKept(byte: number): boolean {
  return (
    (byte >= 0x30 && byte <= 0x39) ||
    (byte >= 0x41 && byte <= 0x5a) ||
    (byte >= 0x61 && byte <= 0x7a) ||
    byte === 0x2d ||
    byte === 0x2e ||
    byte === 0x5f ||
    byte === 0x7e
  );
}

/** Form-style query component: UTF-8 percent-encoding with upper-case digits, a blank as "+". */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const byte of encoder.encode(text)) {
    if (isKept(byte)) out += String.fromCharCode(byte);
    else if (byte === 0x20) out += '+';
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null || value === undefined) return '';
  throw new TypeError(`A query value must be a text, a number or a flag, not ${typeof value}.`);
}

function isStructured(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

/** The pairs of one name and value: objects by member, arrays by repeated name or position. */
function addPairs(pairs: string[], name: string, value: unknown): void {
  if (Array.isArray(value)) {
    value.forEach((element, index) => {
      addPairs(pairs, isStructured(element) ? `${name}[${index}]` : name, element);
    });
    return;
  }
  if (isStructured(value)) {
    for (const [key, member] of Object.entries(value)) {
      if (member !== undefined) addPairs(pairs, `${name}[${key}]`, member);
    }
    return;
  }
  pairs.push(`${encodeQueryComponent(name)}=${encodeQueryComponent(plainText(value))}`);
}

/** The URL query of a query map, without "?"; empty when the map yields no pair. */
export function queryText(parameters: QueryParameters): string {
  const pairs: string[] = [];
  for (const [name, value] of parameters) {
    addPairs(pairs, name, value instanceof ListParameter ? [...value.elements] : value);
  }
  return pairs.join('&');
}

/** The path with the query appended after "?", or after "&" when the path already has a query. */
export function pathWithQuery(path: string, parameters: QueryParameters): string {
  const query = queryText(parameters);
  if (query === '') return path;
  return `${path}${path.includes('?') ? '&' : '?'}${query}`;
}
