/** A record's own key in a table or list: its identity, or null for a record that has none. */
export type RowKey<T> = (record: T) => string | null;

/** The record's object identifier, when it has one. */
export function objectIdentity(record: unknown): string | null {
  if (typeof record !== 'object' || record === null || !('objectID' in record)) return null;
  const id = record.objectID;
  return typeof id === 'string' && id !== '' ? id : null;
}

/**
 * One key per row, all different, so that what a row holds (a tick, a typed text) stays with its
 * record when rows are added, removed or reordered: the record's key (with a count before a key
 * met before), and the position only for a record without a key.
 */
export function rowKeys<T>(rows: readonly T[], rowKey: RowKey<T> = objectIdentity): string[] {
  const seen = new Map<string, number>();
  return rows.map((row, index) => {
    const key = rowKey(row);
    if (key === null) return `#${index}`;
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return count === 0 ? `=${key}` : `~${count}=${key}`;
  });
}
