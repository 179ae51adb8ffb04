/** The platform's secure key-value store: values are kept encrypted at rest. */
export interface SecureKeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** An in-memory store for Node and tests. */
export class MemorySecureKeyValueStore implements SecureKeyValueStore {
  private readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }
}

let platformStore: SecureKeyValueStore = new MemorySecureKeyValueStore();

/** Chooses the platform store; called once at start-up before any `SecureStorage` is used. */
export function setSecureKeyValueStore(store: SecureKeyValueStore): void {
  platformStore = store;
}

export function getSecureKeyValueStore(): SecureKeyValueStore {
  return platformStore;
}
