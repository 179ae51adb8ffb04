import type { EncryptedDatabase } from '../../infrastructure/local_database/encrypted_database.ts';
import type { IRepository } from '../../infrastructure/local_database/i_repository.ts';
import type { ObjectSchema } from '../../infrastructure/local_database/object_schema.ts';

/**
 * The operations on the stored objects of one schema in a database the subclass names. Only this
 * repository writes its objects, so what it stored or read is kept in memory while the same database
 * stays open: a screen asking right after a sign-in does not wait for reading and decrypting it back.
 */
export abstract class BaseRealmRepository<T> implements IRepository<T> {
  private held: { database: EncryptedDatabase; objects: readonly T[] } | null = null;
  // Counts the writes begun, so a read that ended after a write began is not kept.
  private writes = 0;

  constructor(protected readonly schema: ObjectSchema<T>) {}

  protected abstract get database(): EncryptedDatabase;

  async saveRange(objects: readonly T[]): Promise<void> {
    const database = this.database;
    const before = this.heldIn(database);
    const write = this.beginWrite();
    await database.add(this.schema, objects);
    // Kept as a read would give them back, not as the caller's objects.
    if (before && write === this.writes)
      this.held = { database, objects: [...before, ...objects.map(this.stored)] };
  }

  /** Deletes the stored objects and stores these, in one write; a failed write leaves none stored. */
  async replaceAll(objects: readonly T[]): Promise<void> {
    const database = this.database;
    const write = this.beginWrite();
    await database.replaceAll(this.schema, objects);
    if (write === this.writes) this.held = { database, objects: objects.map(this.stored) };
  }

  async deleteAll(): Promise<void> {
    const database = this.database;
    const write = this.beginWrite();
    await database.deleteAll(this.schema);
    if (write === this.writes) this.held = { database, objects: [] };
  }

  async where(match: (object: T) => boolean): Promise<T[]> {
    const database = this.database;
    let objects = this.heldIn(database);
    if (!objects) {
      const writes = this.writes;
      objects = await database.all(this.schema);
      if (writes === this.writes) this.held = { database, objects };
    }
    return objects.filter(match);
  }

  private heldIn(database: EncryptedDatabase): readonly T[] | null {
    return this.held?.database === database ? this.held.objects : null;
  }

  private beginWrite(): number {
    this.held = null;
    this.writes += 1;
    return this.writes;
  }

  private readonly stored = (object: T): T =>
    this.schema.fromMap(JSON.parse(JSON.stringify(this.schema.toMap(object))));
}
