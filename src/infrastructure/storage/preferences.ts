/** The platform's plain key-value store; values are not secret. */
export interface PreferencesStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

class MemoryPreferencesStore implements PreferencesStore {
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
}

let platformPreferences: PreferencesStore = globalThis.localStorage ?? new MemoryPreferencesStore();

/** Chooses the platform store; tests give each case a fresh one. */
export function setPreferencesStore(store: PreferencesStore | null): void {
  platformPreferences = store ?? new MemoryPreferencesStore();
}

/** A namespaced view of the preferences: every key is stored as namespace + "." + key. */
export class Preferences {
  constructor(readonly namespace: string) {}

  private fullKey(key: string): string {
    return `${this.namespace}.${key}`;
  }

  getString(key: string): string | null {
    return platformPreferences.getItem(this.fullKey(key));
  }

  setString(key: string, value: string): void {
    platformPreferences.setItem(this.fullKey(key), value);
  }

  remove(key: string): void {
    platformPreferences.removeItem(this.fullKey(key));
  }
}
