/*
 * Stores strings in IndexedDB with encryption on the way in and decryption on the way out. The
 * public methods first await `open`, which prepares the database and key once and shares them from
 * then on. Record names serve as the database keys, so `keys` and `remove` work without
 * decrypting.
 */
import type { SecureKeyValueStore } from './secure_key_value_store.ts';

const databaseName = 'quillmarsh-secure-store';
const keyStore = 'key';
const valueStore = 'values';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const open = factory.open(databaseName, 1);
  // Runs only when the browser has no database of this version yet, so a further object store also
  // needs a higher version number in `open`.
  open.onupgradeneeded = () => {
    open.result.createObjectStore(keyStore);
    open.result.createObjectStore(valueStore);
  };
  return request(open);
}

/**
 * The browser's secure store: IndexedDB values sealed with AES-GCM under a non-extractable key that
 * lives in the same database, so the key's bytes never reach script or disk in the clear.
 */
export class BrowserSecureKeyValueStore implements SecureKeyValueStore {
  private ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  private open(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    // The promise is kept before anything is awaited, so calls that overlap on first use share one
    // opening and one key.
    this.ready ??= (async () => {
      const db = await openDatabase(this.factory);
      const stored = await request(db.transaction(keyStore).objectStore(keyStore).get('k'));
      if (stored instanceof CryptoKey) return { db, key: stored };
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // IndexedDB can store a `CryptoKey` as an object, so the key needs no export, which the
      // `false` above forbids.
      await request(db.transaction(keyStore, 'readwrite').objectStore(keyStore).put(key, 'k'));
      return { db, key };
    })();
    return this.ready;
  }

  async get(name: string): Promise<string | null> {
    const { db, key } = await this.open();
    const sealed = (await request(db.transaction(valueStore).objectStore(valueStore).get(name))) as
      | SealedValue
      | undefined;
    if (!sealed) return null;
    // A missing name gives null, but decryption rejects when the data, nonce and key do not belong
    // together.
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
    return new TextDecoder().decode(plain);
  }

  async set(name: string, value: string): Promise<void> {
    const { db, key } = await this.open();
    // AES-GCM must not reuse a nonce under the same key, so each write draws a new 12-byte one,
    // even for the same name.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    const sealed: SealedValue = { iv, data };
    // The transaction opens only after the encryption is done, because IndexedDB commits a
    // transaction left without pending requests. Nonce and ciphertext go into one record, so an
    // overwrite replaces them together.
    await request(db.transaction(valueStore, 'readwrite').objectStore(valueStore).put(sealed, name));
  }

  async remove(name: string): Promise<void> {
    const { db } = await this.open();
    await request(db.transaction(valueStore, 'readwrite').objectStore(valueStore).delete(name));
  }

  async keys(): Promise<string[]> {
    const { db } = await this.open();
    const keys = await request(db.transaction(valueStore).objectStore(valueStore).getAllKeys());
    return keys.map(String);
  }
}
