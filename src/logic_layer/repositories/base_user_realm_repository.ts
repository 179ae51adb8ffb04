/*
 * Looks the open database up on every read of the getter, so nothing here holds on to one that a
 * user switch has closed.
 */
import type { EncryptedDatabase } from '../../infrastructure/local_database/encrypted_database.ts';
import { BaseRealmRepository } from './base_realm_repository.ts';
import { Database } from './database.ts';

/** A repository on the signed-in user's database. */
export abstract class BaseUserRealmRepository<T> extends BaseRealmRepository<T> {
  protected get database(): EncryptedDatabase {
    return Database.instance.userDatabase;
  }
}
