import type { WireRecord } from '../reference_data.ts';

/**
 * For benchmarks of long lists: `items` run on to `length` with copies of them in turn, the n-th (from 1)
 * made by `copy`; as they are when `length` is no longer.
 */
export function lengthened<T>(items: readonly T[], length: number, copy: (item: T, n: number) => T): T[] {
  const out = [...items];
  for (let n = items.length + 1; n <= length && items.length > 0; n += 1) {
    out.push(copy(items[(n - 1) % items.length] as T, n));
  }
  return out;
}

/** A listed record's copy under an identifier and a number of its own. */
export function recordCopy(record: WireRecord, n: number, number: string): WireRecord {
  return { ...record, ObjectID: `${String(record.ObjectID)}-${n}`, ObjectNumber: number };
}
