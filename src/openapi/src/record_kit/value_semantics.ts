// Equality, hash and text of field values, shared by every record: texts, numbers, flags, enumeration
// members, date-times, dates, nested records, immutable lists and maps, and JSON values.
import { ImmutableMap } from './immutable_collections.ts';

const mask29 = 0x1fffffff;

/** One step of the Jenkins one-at-a-time hash, kept to 29 bits. */
export function jenkinsCombine(hash: number, value: number): number {
  let h = (hash + value) & mask29;
  h = (h + ((h & 0x7ffff) << 10)) & mask29;
  return h ^ (h >> 6);
}

/** The final step of the Jenkins one-at-a-time hash, kept to 29 bits. */
export function jenkinsFinish(hash: number): number {
  let h = (hash + ((hash & 0x3ffffff) << 3)) & mask29;
  h ^= h >> 11;
  return (h + ((h & 0x3fff) << 15)) & mask29;
}

const floatView = new Float64Array(1);
const floatWords = new Int32Array(floatView.buffer);

/** A 32-bit hash of a number; equal numbers (and every not-a-number) hash alike. */
export function hashOfNumber(value: number): number {
  if (Number.isNaN(value)) return 0x7ff80000;
  if (Number.isSafeInteger(value)) return (value | 0) ^ Math.trunc(value / 0x100000000);
  floatView[0] = value;
  return floatWords[0]! ^ floatWords[1]!;
}

export function hashOfText(value: string): number {
  let h = 0;
  for (let i = 0; i < value.length; i++) h = (Math.imul(h, 31) + value.charCodeAt(i)) | 0;
  return h;
}

interface ValueLike {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

function isValueLike(value: object): value is ValueLike {
  return typeof (value as Partial<ValueLike>).equals === 'function';
}

/** The hash of any field value; consistent with `valueEquals`. */
export function hashOf(value: unknown): number {
  switch (typeof value) {
    case 'string':
      return hashOfText(value);
    case 'number':
      return hashOfNumber(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'object': {
      if (value === null) return 0;
      if (Array.isArray(value)) {
        let h = 0;
        for (const element of value) h = jenkinsCombine(h, hashOf(element));
        return jenkinsFinish(h);
      }
      if (isValueLike(value)) return value.hashCode;
      // Maps and JSON objects compare without regard to member order, so their hash ignores it too.
      let h = 0;
      const entries = value instanceof ImmutableMap ? value.entries() : Object.entries(value);
      for (const [k, v] of entries) h = (h + (hashOf(k) ^ hashOf(v))) | 0;
      return h;
    }
    default:
      return 0;
  }
}

/** Value equality of field values: records by their fields, lists element by element, maps by entry. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number') return typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }
  if (isValueLike(a)) return a.equals(b);
  if (a instanceof ImmutableMap) {
    if (!(b instanceof ImmutableMap) || a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !valueEquals(v, b.get(k))) return false;
    return true;
  }
  if (Array.isArray(b) || b instanceof ImmutableMap || isValueLike(b)) return false;
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  for (const k of aKeys) {
    if (!Object.hasOwn(b, k)) return false;
    if (!valueEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k])) return false;
  }
  return true;
}

/** The text of a field value inside a record's text form. */
export function textOf(value: unknown): string {
  if (typeof value !== 'object' || value === null) return String(value);
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value instanceof ImmutableMap || isValueLike(value)) return value.toString();
  return JSON.stringify(value);
}
