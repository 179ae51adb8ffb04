import { InvalidOperationException } from '../../core/src/exceptions.ts';
import {
  databaseKeyLength,
  EncryptedDatabase,
  type IndexedDbSource,
} from '../../infrastructure/local_database/encrypted_database.ts';
import { isDecryptionFailure } from '../../infrastructure/local_database/object_schema.ts';
import { base64UrlDecode, base64UrlEncode } from '../../infrastructure/security/base64_url.ts';
import { SecureStorage } from '../../infrastructure/storage/secure_storage.ts';
import { oFunctionSchema } from '../offline_models/o_function.ts';
import { oUserRoleSchema } from '../offline_models/o_user_role.ts';

/** The folder the users' databases are kept in; each database is named after its user's objectID. */
export const databaseFolder = 'app/Databases';

const schemas = [oFunctionSchema, oUserRoleSchema];

/** The throwaway database the sign-in page runs the database code on; no user's objectID is this. */
export const warmUpDatabaseName = 'app/DatabaseWarmUp';

/**
 * The signed-in user's encrypted database. Each user has a database of their own, opened with a
 * 64-byte key made on the device and kept in the secure store (namespace "Database", key = the
 * user's objectID, value = the key's base64url text); the key outlives sign-outs.
 */
export class Database {
  private static _instance: Database | null = null;
  private _userDatabase: EncryptedDatabase | null = null;
  private warmingUp: Promise<void> | null = null;

  private constructor(private source: IndexedDbSource | undefined) {}

  static get instance(): Database {
    Database._instance ??= new Database(undefined);
    return Database._instance;
  }

  /** Chooses where IndexedDB comes from (tests give a fake); closes any open database. */
  static useIndexedDb(source: IndexedDbSource | undefined): void {
    Database.instance.close();
    Database.instance.source = source;
    Database.instance.warmingUp = null;
  }

  readonly storage = new SecureStorage('Database');

  /** The open user database; fails before the first `initializeForUser`. */
  get userDatabase(): EncryptedDatabase {
    if (this._userDatabase === null) throw new InvalidOperationException('No user database is open.');
    return this._userDatabase;
  }

  get isOpen(): boolean {
    return this._userDatabase !== null;
  }

  /**
   * Opens (creating when new) the user's database, replacing the one open before. A database that
   * the stored key cannot decrypt (the secure store was wiped and a new key made) is deleted and
   * made anew once; when that fails too, the failure is passed on rather than retried.
   */
  async initializeForUser(user: { objectID?: string | null }): Promise<void> {
    const id = user.objectID;
    if (!id) throw new InvalidOperationException();
    const storedKey = await this.storage.get(id);
    const keyText = storedKey ?? base64UrlEncode(crypto.getRandomValues(new Uint8Array(databaseKeyLength)));
    const name = `${databaseFolder}/${id}`;
    this.close();
    // Only a new key is stored, while the database opens: a database whose key was not kept fails its
    // key check at the next opening and is made anew there.
    const [opened, kept] = await Promise.allSettled([
      this.openWith(name, base64UrlDecode(keyText)),
      storedKey === null ? this.storage.set(id, keyText) : null,
    ]);
    if (opened.status === 'rejected') throw opened.reason;
    if (kept.status === 'rejected') {
      opened.value.close();
      throw kept.reason;
    }
    this._userDatabase = opened.value;
  }

  private async openWith(name: string, key: Uint8Array): Promise<EncryptedDatabase> {
    try {
      return await EncryptedDatabase.open(name, schemas, key, this.source);
    } catch (error) {
      if (!isDecryptionFailure(error)) throw error;
      await EncryptedDatabase.delete(name, this.source);
      return EncryptedDatabase.open(name, schemas, key, this.source);
    }
  }

  /**
   * Runs the code a sign-in runs on its database (open a new one, replace its rights, read) once per page,
   * on a throwaway database deleted at the end: the browser compiles that code while the sign-in page
   * waits for the user, not after the tap. The user database is not touched.
   */
  warmUp(): Promise<void> {
    this.warmingUp ??= this.runOnThrowawayDatabase();
    return this.warmingUp;
  }

  private async runOnThrowawayDatabase(): Promise<void> {
    // One left by a page closed in the middle goes too.
    await EncryptedDatabase.delete(warmUpDatabaseName, this.source);
    const key = crypto.getRandomValues(new Uint8Array(databaseKeyLength));
    const database = await EncryptedDatabase.open(warmUpDatabaseName, schemas, key, this.source);
    try {
      await database.replaceAll(oFunctionSchema, [
        { objectID: 'warm-up', objectTypeName: 'OWork', allowCreate: 1 },
      ]);
      await database.all(oFunctionSchema);
    } finally {
      database.close();
      await EncryptedDatabase.delete(warmUpDatabaseName, this.source);
    }
  }

  /** Closes the user database; the next query fails until a user database is opened again. */
  close(): void {
    this._userDatabase?.close();
    this._userDatabase = null;
  }
}
