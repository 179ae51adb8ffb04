/*
 * Exercises the shared repository base through the user role repository on an in-memory IndexedDB.
 * The base remembers the objects it wrote or read while the same database stays open, and the
 * tests tell memory from storage by spying on the database's `all` method. They also cover the
 * moments when that memory must be dropped: reopening, a write onto unknown contents, a write
 * during a read, and a failed write.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EncryptedDatabase } from '../../infrastructure/local_database/encrypted_database.ts';
import {
  MemorySecureKeyValueStore,
  setSecureKeyValueStore,
} from '../../infrastructure/storage/secure_key_value_store.ts';
import { Database } from './database.ts';
import { UserRoleRepository } from './user_role_repository.ts';

const codes = async (repository: UserRoleRepository) =>
  (await repository.where(() => true)).map((r) => r.roleCode);

beforeEach(async () => {
  setSecureKeyValueStore(new MemorySecureKeyValueStore());
  Database.useIndexedDb({ indexedDB: new IDBFactory(), IDBKeyRange });
  await Database.instance.initializeForUser({ objectID: 'user-1' });
});

afterEach(() => {
  // The spies sit on the prototype shared by every database object, so one left in place would
  // carry its calls into the next test.
  vi.restoreAllMocks();
});

describe('BaseRealmRepository objects kept in memory', () => {
  it('answers what it stored without reading it back, in the form a read gives', async () => {
    const repository = new UserRoleRepository();
    // Makes the contents known to be empty. `saveRange` keeps its objects only when it knows what
    // was there before.
    await repository.deleteAll();
    // r2 has no role code and must come back with null, as a read would give it, although it is
    // answered from memory.
    await repository.saveRange([{ id: 'r1', roleCode: 'AUDITOR' }, { id: 'r2' }]);
    const reads = vi.spyOn(EncryptedDatabase.prototype, 'all');
    expect(await repository.where(() => true)).toEqual([
      { id: 'r1', roleCode: 'AUDITOR' },
      { id: 'r2', roleCode: null },
    ]);
    expect(reads).not.toHaveBeenCalled();
  });

  it('reads the database once after it was opened again, and after a write it could not keep', async () => {
    const repository = new UserRoleRepository();
    await repository.deleteAll();
    await repository.saveRange([{ id: 'r1', roleCode: 'AUDITOR' }]);
    const reads = vi.spyOn(EncryptedDatabase.prototype, 'all');
    Database.instance.close();
    await Database.instance.initializeForUser({ objectID: 'user-1' });
    expect(await codes(repository)).toEqual(['AUDITOR']);
    expect(await codes(repository)).toEqual(['AUDITOR']);
    // Reopening gives a different database object, so the first call reads; the second is answered
    // from memory.
    expect(reads).toHaveBeenCalledTimes(1);
    // Added to contents it did not know: the next read asks the database.
    await new UserRoleRepository().saveRange([{ id: 'r2', roleCode: 'AUDITEE' }]);
    const fresh = new UserRoleRepository();
    // This repository has never read or cleared anything, so it cannot know about r1 and r2 and
    // keeps nothing after the write.
    await fresh.saveRange([{ id: 'r3', roleCode: 'LEASING' }]);
    expect(await codes(fresh)).toEqual(['AUDITOR', 'AUDITEE', 'LEASING']);
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('does not keep a read that ended after a write began', async () => {
    const repository = new UserRoleRepository();
    await repository.deleteAll();
    await repository.saveRange([{ id: 'r1', roleCode: 'AUDITOR' }]);
    Database.instance.close();
    await Database.instance.initializeForUser({ objectID: 'user-1' });
    // The read answers the old contents only once the new ones are written.
    let release: () => void = () => {};
    // Holds the read's answer back until both writes below are done.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Taken before the spy is installed, so the replacement can call the real method and not
    // itself.
    const all = EncryptedDatabase.prototype.all;
    vi.spyOn(EncryptedDatabase.prototype, 'all').mockImplementationOnce(async function (
      this: EncryptedDatabase,
      schema,
    ) {
      const objects = await all.call(this, schema);
      await gate;
      return objects;
    });
    const early = codes(repository);
    // The read began at a write count of 2; this and the next write raise it to 4, so the read's
    // result is returned but not kept.
    await repository.deleteAll();
    await repository.saveRange([{ id: 'r2', roleCode: 'AUDITEE' }]);
    release();
    expect(await early).toEqual(['AUDITOR']);
    // Had the late read been kept, it would have replaced the newer contents and answered AUDITOR
    // here.
    expect(await codes(repository)).toEqual(['AUDITEE']);
  });

  it('replaces the stored objects in one write, kept in memory; a failed one leaves none', async () => {
    const repository = new UserRoleRepository();
    await repository.saveRange([{ id: 'r1', roleCode: 'AUDITOR' }]);
    await repository.replaceAll([
      { id: 'r2', roleCode: 'AUDITEE' },
      { id: 'r3', roleCode: 'LEASING' },
    ]);
    // Unlike `saveRange`, `replaceAll` knows the full contents afterwards, so no read is needed.
    const reads = vi.spyOn(EncryptedDatabase.prototype, 'all');
    expect(await codes(repository)).toEqual(['AUDITEE', 'LEASING']);
    expect(reads).not.toHaveBeenCalled();
    await expect(
      repository.replaceAll([
        { id: 'r4', roleCode: 'AUDITOR' },
        { id: 'r4', roleCode: 'AUDITEE' },
      ]),
    ).rejects.toThrow();
    // A new repository has no memory, so this shows that the database itself is empty.
    expect(await codes(new UserRoleRepository())).toEqual([]);
    // The memory was cleared before the write began, so the failure does not leave r2 and r3
    // behind in it.
    expect(await codes(repository)).toEqual([]);
  });
});
