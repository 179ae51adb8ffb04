import type { EncryptedDatabase } from '../../infrastructure/local_database/encrypted_database.ts';
import type { IRepository } from '../../infrastructure/local_database/i_repository.ts';
import type { ObjectSchema } from '../../infrastructure/local_database/object_schema.ts';

/** The operations on the stored objects of one schema in a database the subclass names. */
export abstract class BaseRealmRepository<T> implements IRepository<T> {
  constructor(protected readonly schema: ObjectSchema<T>) {}

  protected abstract get database(): EncryptedDatabase;

  saveRange(objects: readonly T[]): Promise<void> {
    return this.database.add(this.schema, objects);
  }

  deleteAll(): Promise<void> {
    return this.database.deleteAll(this.schema);
  }

  async where(match: (object: T) => boolean): Promise<T[]> {
    return (await this.database.all(this.schema)).filter(match);
  }
}
