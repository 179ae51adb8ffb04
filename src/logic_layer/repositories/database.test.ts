/*
 * Runs the `Database` singleton against fake-indexeddb and an in-memory secure store, both
 * replaced before each test. `save` opens the database of user-1 and writes one role and one right
 * through `rbacHandler`, which the tests then query to see whether the rows survived. Swapping the
 * secure store stands for a lost key, while `close` followed by `initializeForUser` stands for a
 * later sign-in. The tests share the singleton and the `factory` variable, so they must run one
 * after another.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EncryptedDatabase } from '../../infrastructure/local_database/encrypted_database.ts';
import { DatabaseException, isDecryptionFailure } from '../../infrastructure/local_database/object_schema.ts';
import { base64UrlDecode } from '../../infrastructure/security/base64_url.ts';
import {
  MemorySecureKeyValueStore,
  setSecureKeyValueStore,
} from '../../infrastructure/storage/secure_key_value_store.ts';
import { SecureStorage } from '../../infrastructure/storage/secure_storage.ts';
import { OMFunction } from '../../openapi/src/model/om_function.ts';
import { oFunctionSchema } from '../offline_models/o_function.ts';
import { rbacHandler } from '../rbac_handler.ts';
import { Database, warmUpDatabaseName } from './database.ts';

/** A memory store that lists its writes and can refuse them. */
class CountingStore extends MemorySecureKeyValueStore {
  readonly writes: string[] = [];
  failWrites = false;

  override async set(key: string, value: string): Promise<void> {
    // Refuses before the key is listed, so `writes` holds only writes passed on to the memory
    // store.
    if (this.failWrites) throw new Error('disk full');
    this.writes.push(key);
    await super.set(key, value);
  }
}

let factory: IDBFactory;
/**
 * A function, because `factory` is replaced before each test and has to be read at the time of the
 * call.
 */
const source = () => ({ indexedDB: factory, IDBKeyRange });
/**
 * Uses the same namespace as `Database.storage`, so the tests read the very key text that an
 * opening stored.
 */
const keys = new SecureStorage('Database');
/**
 * Must equal `databaseFolder`, a slash and the objectID used in `save`. IndexedDB creates a
 * missing database on open, so a wrong name would give `rawContents` an empty one.
 */
const name = 'app/Databases/user-1';

/** Every byte IndexedDB holds for the database, read past the app's own code. */
async function rawContents(): Promise<string> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // Without a version number IndexedDB opens the existing database at its present version and
    // starts no upgrade.
    const open = factory.open(name);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const parts: string[] = [];
  for (const store of Array.from(db.objectStoreNames)) {
    const rows = await new Promise<unknown[]>((resolve) => {
      const r = db.transaction(store).objectStore(store).getAll();
      r.onsuccess = () => resolve(r.result);
    });
    for (const row of rows) {
      for (const value of Object.values(row as Record<string, unknown>)) {
        // Bytes are read as UTF-8, so text stored unencrypted would appear literally; invalid
        // sequences become replacement characters instead of throwing.
        parts.push(value instanceof Uint8Array ? new TextDecoder().decode(value) : String(value));
      }
    }
  }
  // A connection left open would block a later deletion of this database.
  db.close();
  return parts.join('\n');
}

beforeEach(() => {
  factory = new IDBFactory();
  setSecureKeyValueStore(new MemorySecureKeyValueStore());
  // Also closes the database of the previous test and forgets its warm-up. The new factory must be
  // assigned first, since `source()` reads it here.
  Database.useIndexedDb(source());
});

const save = async () => {
  await Database.instance.initializeForUser({ objectID: 'user-1' });
  await rbacHandler().saveRoles({ roles: ['AUDITOR'] });
  await rbacHandler().saveFunctions({
    functions: [
      OMFunction.create((b) => {
        b.objectID = 'right-42';
        b.objectTypeName = 'OWork';
        b.allowCreate = 1;
      }),
    ],
  });
};

describe('Database', () => {
  it('keeps a 64-byte key per user in the "Database" secure store and reuses it', async () => {
    await save();
    const keyText = await keys.get('user-1');
    // Base64 turns 3 bytes into 4 characters: 64 bytes make 22 groups, the last one padded, so 22
    // * 4 = 88.
    expect(keyText).toHaveLength(88);
    expect(base64UrlDecode(keyText ?? '')).toHaveLength(64);
    Database.instance.close();
    await Database.instance.initializeForUser({ objectID: 'user-1' });
    expect(await keys.get('user-1')).toBe(keyText);
    // The right saved before the close is still there, so the reopening used the old database and
    // did not make it anew.
    expect(await rbacHandler().canCreate('OWork')).toBe(true);
  });

  it('writes the key only when it is new, not at every opening', async () => {
    const store = new CountingStore();
    setSecureKeyValueStore(store);
    await Database.instance.initializeForUser({ objectID: 'user-1' });
    expect(store.writes).toEqual(['Database.user-1']);
    const keyText = await keys.get('user-1');
    Database.instance.close();
    await Database.instance.initializeForUser({ objectID: 'user-1' });
    // Still one entry after the second opening: a key found in the store is not written again.
    expect(store.writes).toEqual(['Database.user-1']);
    expect(await keys.get('user-1')).toBe(keyText);
  });

  it('fails the opening, leaving no database open, when a new key cannot be kept', async () => {
    const store = new CountingStore();
    store.failWrites = true;
    setSecureKeyValueStore(store);
    // The database itself opens here and only the key write is rejected; `initializeForUser` waits
    // for both, closes the opened database and passes on the store's error.
    await expect(Database.instance.initializeForUser({ objectID: 'user-1' })).rejects.toThrow('disk full');
    expect(Database.instance.isOpen).toBe(false);
    // The next opening makes a key it can keep; the database made with the lost one is made anew.
    store.failWrites = false;
    await save();
    expect(await rbacHandler().canCreate('OWork')).toBe(true);
  });

  it('stores nothing in the clear', async () => {
    await save();
    const raw = await rawContents();
    // Keeps the loop below from passing merely because nothing was read.
    expect(raw.length).toBeGreaterThan(0);
    // Covers field names as well as values, so the shape of a row must not show either.
    for (const clear of ['right-42', 'OWork', 'AUDITOR', 'objectTypeName', 'roleCode']) {
      expect(raw).not.toContain(clear);
    }
  });

  it('fails to open with another key with "decryption failed"', async () => {
    await save();
    Database.instance.close();
    const otherKey = crypto.getRandomValues(new Uint8Array(64));
    // Goes around `Database`, which would answer this failure by deleting the database. The
    // `catch` turns the rejection into a value; an opening that succeeded would fail the message
    // check below.
    const failure = await EncryptedDatabase.open(name, [oFunctionSchema], otherKey, source()).catch((e) => e);
    expect(String(failure.message)).toContain('decryption failed');
    expect(isDecryptionFailure(failure)).toBe(true);
  });

  it('makes the database anew, empty, when the stored key no longer fits it', async () => {
    await save();
    Database.instance.close();
    // An empty store loses the key, so the next opening makes a new one that cannot decrypt the
    // existing database.
    setSecureKeyValueStore(new MemorySecureKeyValueStore());
    await Database.instance.initializeForUser({ objectID: 'user-1' });
    expect(await rbacHandler().canAccess('OWork')).toBe(false);
    await rbacHandler().saveFunctions({
      functions: [
        OMFunction.create((b) => {
          b.objectID = 'r';
          b.objectTypeName = 'OCase';
        }),
      ],
    });
    expect(await rbacHandler().canAccess('OCase')).toBe(true);
  });

  it('tries the new database once and reports a second failure instead of looping', async () => {
    let opens = 0;
    const original = EncryptedDatabase.open;
    EncryptedDatabase.open = async (...args) => {
      opens++;
      // Each attempt really creates the database and closes it again, so the deletion between the
      // two attempts has something to remove and no open connection blocks it.
      await original.apply(EncryptedDatabase, args).then((db) => db.close());
      throw new DatabaseException('test: decryption failed');
    };
    try {
      await expect(Database.instance.initializeForUser({ objectID: 'user-1' })).rejects.toThrow(
        'decryption failed',
      );
      // One failed opening, a deletion, then one more failed opening, whose error reaches the
      // caller.
      expect(opens).toBe(2);
    } finally {
      // The static method is shared by the whole module, so it has to be put back even when an
      // expectation fails.
      EncryptedDatabase.open = original;
    }
  });
});

describe('Database.warmUp', () => {
  const names = async () => (await factory.databases()).map((info) => info.name);

  it('leaves no database behind, also none an interrupted warm-up left, and does not touch the user one', async () => {
    await save();
    // Plants the leftover of an interrupted warm-up; `warmUp` deletes it before opening its own.
    await EncryptedDatabase.open(warmUpDatabaseName, [oFunctionSchema], new Uint8Array(64), source()).then(
      (db) => db.close(),
    );
    await Database.instance.warmUp();
    expect(await names()).toEqual([name]);
    expect(await rbacHandler().canCreate('OWork')).toBe(true);
  });

  it('runs once however often it is asked', async () => {
    const open = vi.spyOn(EncryptedDatabase, 'open');
    // Both calls get the same promise, and the call after them gets it again once settled. The
    // `useIndexedDb` call before each test cleared the promise, so the count starts from nothing.
    await Promise.all([Database.instance.warmUp(), Database.instance.warmUp()]);
    await Database.instance.warmUp();
    expect(open).toHaveBeenCalledTimes(1);
    open.mockRestore();
  });
});
