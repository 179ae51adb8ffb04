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
