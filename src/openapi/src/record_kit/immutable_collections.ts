// The immutable list and map of records, with their builders. A list is a frozen array, so it reads like
// any array; a map keeps its insertion order, as the wire keeps the order of an object's members.

export type ImmutableList<T> = readonly T[];

function sealedList<T>(items: readonly T[]): ImmutableList<T> {
  for (let i = 0; i < items.length; i++) {
    if (items[i] === null || items[i] === undefined) throw new TypeError(`List element ${i} is null.`);
  }
  return Object.freeze(items.slice());
}

/** Makes an immutable list of the given elements; null elements are refused. */
export function immutableList<T>(items: Iterable<T> = []): ImmutableList<T> {
  return sealedList(Array.from(items));
}

/** A read-only map in insertion order. */
export class ImmutableMap<K, V> implements ReadonlyMap<K, V> {
  readonly #entries: Map<K, V>;

  /** Takes the entries as they are; null keys and values are refused. */
  constructor(entries: Iterable<readonly [K, V]> = []) {
    const map = new Map<K, V>();
    for (const [k, v] of entries) {
      if (k === null || k === undefined) throw new TypeError('Map key is null.');
      if (v === null || v === undefined) throw new TypeError(`Map value of ${String(k)} is null.`);
      map.set(k, v);
    }
    this.#entries = map;
    Object.freeze(this);
  }

  get size(): number {
    return this.#entries.size;
  }

  get(key: K): V | undefined {
    return this.#entries.get(key);
  }

  has(key: K): boolean {
    return this.#entries.has(key);
  }

  keys(): MapIterator<K> {
    return this.#entries.keys();
  }

  values(): MapIterator<V> {
    return this.#entries.values();
  }

  entries(): MapIterator<[K, V]> {
    return this.#entries.entries();
  }

  forEach(callback: (value: V, key: K, map: ReadonlyMap<K, V>) => void): void {
    for (const [k, v] of this.#entries) callback(v, k, this);
  }

  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.#entries.entries();
  }

  toBuilder(): MapBuilder<K, V> {
    return new MapBuilder(this);
  }

  toString(): string {
    return `{${Array.from(this.#entries, ([k, v]) => `${String(k)}: ${textOfEntry(v)}`).join(', ')}}`;
  }
}

function textOfEntry(value: unknown): string {
  return Array.isArray(value) ? `[${value.map((v) => String(v)).join(', ')}]` : String(value);
}

/** Collects elements for an immutable list; `build` answers the same list again while nothing changed. */
export class ListBuilder<T> {
  #items: T[];
  #built: ImmutableList<T> | null = null;

  constructor(items: Iterable<T> = []) {
    this.#items = Array.from(items);
  }

  get length(): number {
    return this.#items.length;
  }

  /** The current elements; a copy, so changing it does not change the builder. */
  toArray(): T[] {
    return this.#items.slice();
  }

  get(index: number): T | undefined {
    return this.#items[index];
  }

  set(index: number, item: T): this {
    this.#changed()[index] = item;
    return this;
  }

  add(item: T): this {
    this.#changed().push(item);
    return this;
  }

  addAll(items: Iterable<T>): this {
    this.#changed().push(...items);
    return this;
  }

  insert(index: number, item: T): this {
    this.#changed().splice(index, 0, item);
    return this;
  }

  removeAt(index: number): T | undefined {
    return this.#changed().splice(index, 1)[0];
  }

  removeWhere(predicate: (item: T) => boolean): this {
    this.#items = this.#items.filter((item) => !predicate(item));
    this.#built = null;
    return this;
  }

  /** Applies `transform` to every element in place. */
  map(transform: (item: T) => T): this {
    this.#items = this.#items.map(transform);
    this.#built = null;
    return this;
  }

  clear(): this {
    this.#items = [];
    this.#built = null;
    return this;
  }

  replace(items: Iterable<T>): this {
    this.#items = Array.from(items);
    this.#built = null;
    return this;
  }

  /** The immutable list; fails when an element is null. */
  build(): ImmutableList<T> {
    this.#built ??= sealedList(this.#items);
    return this.#built;
  }

  #changed(): T[] {
    this.#built = null;
    return this.#items;
  }
}

/** Collects entries for an immutable map; `build` answers the same map again while nothing changed. */
export class MapBuilder<K, V> {
  #entries: Map<K, V>;
  #built: ImmutableMap<K, V> | null = null;

  constructor(entries: Iterable<readonly [K, V]> = []) {
    this.#entries = new Map(entries);
  }

  get size(): number {
    return this.#entries.size;
  }

  get(key: K): V | undefined {
    return this.#entries.get(key);
  }

  has(key: K): boolean {
    return this.#entries.has(key);
  }

  keys(): K[] {
    return Array.from(this.#entries.keys());
  }

  set(key: K, value: V): this {
    this.#changed().set(key, value);
    return this;
  }

  addAll(entries: Iterable<readonly [K, V]>): this {
    const map = this.#changed();
    for (const [k, v] of entries) map.set(k, v);
    return this;
  }

  delete(key: K): boolean {
    return this.#changed().delete(key);
  }

  clear(): this {
    this.#changed().clear();
    return this;
  }

  replace(entries: Iterable<readonly [K, V]>): this {
    this.#entries = new Map(entries);
    this.#built = null;
    return this;
  }

  /** The immutable map; fails when a key or value is null. */
  build(): ImmutableMap<K, V> {
    this.#built ??= new ImmutableMap(this.#entries);
    return this.#built;
  }

  #changed(): Map<K, V> {
    this.#built = null;
    return this.#entries;
  }
}
