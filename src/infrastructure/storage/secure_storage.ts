import { getSecureKeyValueStore } from './secure_key_value_store.ts';

/** A namespaced view of the secure store: every key is stored as namespace + "." + key. */
export class SecureStorage {
  constructor(readonly namespace: string) {}

  private fullKey(key: string): string {
    return `${this.namespace}.${key}`;
  }

  get(key: string): Promise<string | null> {
    return getSecureKeyValueStore().get(this.fullKey(key));
  }

  set(key: string, value: string): Promise<void> {
    return getSecureKeyValueStore().set(this.fullKey(key), value);
  }

  remove(key: string): Promise<void> {
    return getSecureKeyValueStore().remove(this.fullKey(key));
  }

  async contains(key: string): Promise<boolean> {
    return (await this.get(key)) !== null;
  }
}
