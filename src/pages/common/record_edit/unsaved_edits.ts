import { type Fields, type RecordValue, valueEquals } from '../../../openapi/src/record_kit/record_kit.ts';

/**
 * The record as the server holds it now, with the page's unsaved entries kept: each of `fields` that the
 * page changed since it took `loaded` comes from `edited`, every other field from `server`.
 */
export function keepUnsavedEdits<F extends Fields>(
  server: RecordValue<F>,
  loaded: RecordValue<F>,
  edited: RecordValue<F>,
  fields: readonly (keyof F & string)[],
): RecordValue<F> {
  const changed = fields.filter((name) => !valueEquals(loaded[name], edited[name]));
  if (changed.length === 0) return server;
  return server.rebuild((builder) => {
    for (const name of changed) (builder as Record<string, unknown>)[name] = edited[name];
  });
}

/** An item of a record's list, known by its identifier. */
interface ListedItem {
  readonly objectID: string | null;
  equals(other: unknown): boolean;
}

/**
 * A list as the server holds it now, with the page's unsaved entries kept: an item the page changed
 * since it held `carried` is `merge`d from the server's copy and the page's, one the page added since is
 * added as the page holds it, one the page removed since stays out; every other item is the server's.
 */
export function keepUnsavedItems<T extends ListedItem>(
  server: readonly T[],
  carried: readonly T[],
  edited: readonly T[],
  merge: (server: T, edited: T) => T,
): T[] {
  const byId = (items: readonly T[]) => new Map(items.map((item) => [item.objectID, item]));
  const [before, now] = [byId(carried), byId(edited)];
  const changed = (item: T) => !before.get(item.objectID)?.equals(item);
  const kept = server.flatMap((item) => {
    const page = now.get(item.objectID);
    if (!page) return before.has(item.objectID) ? [] : [item];
    return [changed(page) ? merge(item, page) : item];
  });
  const listed = new Set(server.map((item) => item.objectID));
  return [...kept, ...edited.filter((item) => !listed.has(item.objectID) && !before.has(item.objectID))];
}
