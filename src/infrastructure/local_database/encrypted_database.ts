import { Dexie, type Table } from 'dexie';
import { utf8Decode } from '../security/base64_url.ts';
import { DatabaseException, type ObjectSchema } from './object_schema.ts';

/** The length of a database key: one half encrypts the values, the other names the primary keys. */
export const databaseKeyLength = 64;

const keyCheckTable = '_keyCheck';
const keyCheckId = 'key';
const keyCheckText = 'quillmarsh-database-key-check';
const ivLength = 12;
const encoder = new TextEncoder();
const utf8 = (text: string): Uint8Array<ArrayBuffer> => encoder.encode(text);

/**
 * One stored object: `seq` keeps the order of storing, `k` is the keyed hash of the primary key (unique,
 * so a duplicate fails as a primary key would, without the key being readable), `v` is the
 * AES-GCM-sealed map form.
 */
interface SealedRow {
  seq?: number;
  k: string;
  v: Uint8Array<ArrayBuffer>;
}

interface Keys {
  seal: CryptoKey;
  name: CryptoKey;
}

async function importKeys(key: Uint8Array): Promise<Keys> {
  if (key.length !== databaseKeyLength) {
    throw new DatabaseException(`A database key has ${databaseKeyLength} bytes, not ${key.length}.`);
  }
  const [seal, name] = await Promise.all([
    crypto.subtle.importKey('raw', key.slice(0, 32), 'AES-GCM', false, ['encrypt', 'decrypt']),
    crypto.subtle.importKey('raw', key.slice(32), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']),
  ]);
  return { seal, name };
}

function hex(bytes: ArrayBuffer): string {
  return Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Where the database's IndexedDB comes from; tests give a fake one. */
export interface IndexedDbSource {
  indexedDB: IDBFactory;
  IDBKeyRange: typeof IDBKeyRange;
}

function browserIndexedDb(): IndexedDbSource {
  return { indexedDB: globalThis.indexedDB, IDBKeyRange: globalThis.IDBKeyRange };
}

/**
 * An object database on IndexedDB whose stored values are all encrypted with a 64-byte key: nothing
 * of an object, not even its primary key, is kept in the clear. Opening with a key other than the
 * one the database was made with fails with a `DatabaseException` whose message contains
 * "decryption failed".
 */
export class EncryptedDatabase {
  private constructor(
    private readonly dexie: Dexie,
    private readonly keys: Keys,
  ) {}

  static async open(
    name: string,
    schemas: readonly ObjectSchema<unknown>[],
    key: Uint8Array,
    source: IndexedDbSource = browserIndexedDb(),
  ): Promise<EncryptedDatabase> {
    const keys = await importKeys(key);
    const dexie = new Dexie(name, source);
    const stores: Record<string, string> = { [keyCheckTable]: 'id' };
    for (const schema of schemas) stores[schema.name] = '++seq, &k';
    dexie.version(1).stores(stores);
    const db = new EncryptedDatabase(dexie, keys);
    // A database made by this opening gets its key check in the transaction that makes it, so there is
    // nothing to check: a first opening saves two transactions.
    const check = await db.seal(keyCheckTable, keyCheckText);
    let created = false;
    dexie.on('populate', (transaction) => {
      created = true;
      transaction.table(keyCheckTable).add({ id: keyCheckId, v: check });
    });
    try {
      await dexie.open();
      if (!created) await db.checkKey();
    } catch (error) {
      dexie.close();
      if (error instanceof DatabaseException) throw error;
      throw new DatabaseException(`The database "${name}" could not be opened.`, { cause: error });
    }
    return db;
  }

  /** Deletes the named database with everything in it. */
  static async delete(name: string, source: IndexedDbSource = browserIndexedDb()): Promise<void> {
    await new Dexie(name, source).delete();
  }

  get name(): string {
    return this.dexie.name;
  }

  close(): void {
    this.dexie.close();
  }

  /** Adds the objects in one write transaction. */
  async add<T>(schema: ObjectSchema<T>, objects: readonly T[]): Promise<void> {
    const rows = await this.sealRows(schema, objects);
    const table = this.table(schema.name);
    await this.dexie.transaction('rw', table, () => table.bulkAdd(rows));
  }

  /**
   * Deletes the schema's stored objects and adds these, in one write transaction. When one of them
   * cannot be added (a primary key twice) none is kept: the objects stay deleted and the failure is
   * passed on.
   */
  async replaceAll<T>(schema: ObjectSchema<T>, objects: readonly T[]): Promise<void> {
    const rows = await this.sealRows(schema, objects);
    const table = this.table(schema.name);
    const failures: unknown[] = [];
    await this.dexie.transaction('rw', table, async () => {
      await table.clear();
      if (rows.length === 0) return;
      try {
        await table.bulkAdd(rows);
      } catch (error) {
        // Caught here the transaction goes on, so the rows that were added are deleted again.
        failures.push(error);
        await table.clear();
      }
    });
    if (failures.length > 0) throw failures[0];
  }

  // Sealed before the transaction starts, since IndexedDB commits a transaction that waits on anything else.
  private sealRows<T>(schema: ObjectSchema<T>, objects: readonly T[]): Promise<SealedRow[]> {
    return Promise.all(
      objects.map(async (object) => {
        const k = await this.hashKey(schema.name, schema.primaryKey(object));
        return { k, v: await this.seal(`${schema.name}:${k}`, JSON.stringify(schema.toMap(object))) };
      }),
    );
  }

  async deleteAll(schema: ObjectSchema<unknown>): Promise<void> {
    const table = this.table(schema.name);
    await this.dexie.transaction('rw', table, () => table.clear());
  }

  /** Every stored object of the schema, in the order they were stored. */
  async all<T>(schema: ObjectSchema<T>): Promise<T[]> {
    const rows = await this.table(schema.name).orderBy('seq').toArray();
    const objects: T[] = [];
    for (const row of rows) {
      const text = await this.open(`${schema.name}:${row.k}`, row.v);
      let map: unknown;
      try {
        map = JSON.parse(text);
      } catch (error) {
        throw new DatabaseException(`A stored ${schema.name} is not valid data.`, { cause: error });
      }
      objects.push(schema.fromMap(map));
    }
    return objects;
  }

  private table(name: string): Table<SealedRow, number> {
    return this.dexie.table(name);
  }

  private async checkKey(): Promise<void> {
    const table = this.dexie.table<{ id: string; v: Uint8Array<ArrayBuffer> }, string>(keyCheckTable);
    const stored = await table.get(keyCheckId);
    if (stored === undefined) {
      await table.put({ id: keyCheckId, v: await this.seal(keyCheckTable, keyCheckText) });
    } else if ((await this.open(keyCheckTable, stored.v)) !== keyCheckText) {
      throw new DatabaseException(`The database "${this.name}": decryption failed.`);
    }
  }

  private async hashKey(schemaName: string, primaryKey: string): Promise<string> {
    return hex(await crypto.subtle.sign('HMAC', this.keys.name, utf8(`${schemaName}\u0000${primaryKey}`)));
  }

  // The row's place is bound into the seal, so a sealed value moved to another row does not open.
  private async seal(place: string, text: string): Promise<Uint8Array<ArrayBuffer>> {
    const iv = crypto.getRandomValues(new Uint8Array(ivLength));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: utf8(place) },
      this.keys.seal,
      utf8(text),
    );
    const out = new Uint8Array(ivLength + sealed.byteLength);
    out.set(iv);
    out.set(new Uint8Array(sealed), ivLength);
    return out;
  }

  private async open(place: string, sealed: Uint8Array): Promise<string> {
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.slice(0, ivLength), additionalData: utf8(place) },
        this.keys.seal,
        sealed.slice(ivLength),
      );
      return utf8Decode(new Uint8Array(plain));
    } catch (error) {
      throw new DatabaseException(`The database "${this.name}": decryption failed.`, { cause: error });
    }
  }
}
