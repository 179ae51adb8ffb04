const keys = new WeakMap<object, number>();
let lastKey = 0;

/**
 * A key per record builder: fields that read their value once start again when a save or reload puts
 * a new builder in the page model.
 */
export function recordKey(builder: object): number {
  let key = keys.get(builder);
  if (key === undefined) {
    lastKey += 1;
    key = lastKey;
    keys.set(builder, key);
  }
  return key;
}
