export const IterableExtensions = Object.freeze({
  /** The first element the predicate accepts, or null. */
  firstOrDefault<T>(items: Iterable<T>, predicate: (item: T) => boolean): T | null {
    for (const item of items) if (predicate(item)) return item;
    return null;
  },
});
