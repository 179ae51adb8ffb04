/** The platform's plain key-value store; values are not secret. */
export interface PreferencesStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

/** The browser's `localStorage` as a preferences store. */
export function webStoragePreferences(storage: Storage): PreferencesStore {
  return {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => storage.setItem(key, value),
    removeItem: (key) => storage.removeItem(key),
    keys: () =>
      Array.from({ length: storage.length }, (_, i) => storage.key(i)).filter((k): k is string => k !== null),
  };
}

export class MemoryPreferencesStore implements PreferencesStore {
  private readonly values = new Map<string, string>();
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }
  removeItem(key: string): void {
    this.values.delete(key);
  }
  keys(): string[] {
    return [...this.values.keys()];
  }
}

let loading: Promise<PreferencesStore> | null = null;

function defaultStore(): PreferencesStore {
  return globalThis.localStorage
    ? webStoragePreferences(globalThis.localStorage)
    : new MemoryPreferencesStore();
}

/** Chooses the platform store (tests give each case a fresh one); null goes back to the default. */
export function setPreferencesStore(store: PreferencesStore | null): void {
  loading = Promise.resolve(store ?? defaultStore());
}

function sharedStore(): Promise<PreferencesStore> {
  loading ??= Promise.resolve().then(defaultStore);
  return loading;
}

type Stored = string | boolean | number;

/**
 * A namespaced view of the preferences: every key is stored as namespace + "." + key. Values keep
 * their type (each is stored as JSON), so reading an integer where a text is stored gives null.
 */
export class Preferences {
  constructor(readonly namespace: string) {
    void sharedStore();
  }

  private fullKey(key: string): string {
    return `${this.namespace}.${key}`;
  }

  private async read(key: string): Promise<Stored | null> {
    const text = (await sharedStore()).getItem(this.fullKey(key));
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      return typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number'
        ? value
        : null;
    } catch {
      return null;
    }
  }

  private async write(key: string, value: Stored): Promise<boolean> {
    (await sharedStore()).setItem(this.fullKey(key), JSON.stringify(value));
    return true;
  }

  async getString(key: string): Promise<string | null> {
    const value = await this.read(key);
    return typeof value === 'string' ? value : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = await this.read(key);
    return typeof value === 'boolean' ? value : null;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  async getInt(key: string): Promise<number | null> {
    const value = await this.read(key);
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer: ${value}`);
    return this.write(key, value);
  }

  /** Stores the date as ISO 8601 text: "Z" for UTC values, no zone for local ones. */
  setDate(key: string, value: Date, { utc = false } = {}): Promise<boolean> {
    return this.setString(key, utc ? value.toISOString() : localIsoText(value));
  }

  async getDate(key: string): Promise<Date | null> {
    const text = await this.getString(key);
    if (text === null) return null;
    const date = new Date(text);
    return Number.isNaN(date.getTime()) ? null : date;
  }

  async remove(key: string): Promise<boolean> {
    (await sharedStore()).removeItem(this.fullKey(key));
    return true;
  }

  /** Removes every key of this namespace that begins with the prefix. */
  async removeAllWithPrefix(prefix: string): Promise<boolean> {
    const store = await sharedStore();
    const start = this.fullKey(prefix);
    for (const key of store.keys()) if (key.startsWith(start)) store.removeItem(key);
    return true;
  }
}

/** Local date and time as ISO 8601 text without zone, with milliseconds. */
export function localIsoText(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
