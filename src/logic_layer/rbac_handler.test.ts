/*
 * Runs the access-rights handler against the real repositories and an in-memory IndexedDB, so each
 * expectation covers writing, storing and reading back. A test signs in with a list of rights and
 * roles, then asks the handler what the user may open, create or be. The handler and the database
 * are singletons shared by the tests, so the storage beneath them is exchanged before each one.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { InvalidOperationException } from '../core/src/exceptions.ts';
import {
  MemorySecureKeyValueStore,
  setSecureKeyValueStore,
} from '../infrastructure/storage/secure_key_value_store.ts';
import { OMFunction } from '../openapi/src/model/om_function.ts';
import { rbacHandler } from './rbac_handler.ts';
import { Database } from './repositories/database.ts';

/**
 * An omitted `allowCreate` becomes null, while an explicit 0 stays 0, so "refused" and "absent"
 * reach the storage as different values.
 */
const right = (objectID: string, objectTypeName: string | null, allowCreate?: number) =>
  OMFunction.create((b) => {
    b.objectID = objectID;
    b.objectTypeName = objectTypeName;
    b.allowCreate = allowCreate ?? null;
  });

/**
 * Follows the order of a full sign-in: the user's database must be open before roles and rights
 * can be stored.
 */
const signIn = async (functions: OMFunction[], roles: string[] = []) => {
  await Database.instance.initializeForUser({ objectID: 'user-1' });
  await rbacHandler().saveRoles({ roles });
  await rbacHandler().saveFunctions({ functions });
};

const types = async () => (await rbacHandler().getAccessibleModules()).map((f) => f.objectTypeName);

// Earlier tests leave a user database open; the tests that begin without one rely on this
// exchange.
beforeEach(() => {
  setSecureKeyValueStore(new MemorySecureKeyValueStore());
  Database.useIndexedDb({ indexedDB: new IDBFactory(), IDBKeyRange });
});

describe('RbacHandler', () => {
  // Six rights give three modules: f4 repeats the type of f1, f5 has no type, and the type of f2
  // is not a module.
  it('answers the accessible modules once per module type, in stored order, without other types', async () => {
    await signIn([
      right('f1', 'OMeter'),
      right('f2', 'OSomethingElse'),
      right('f3', 'OWork', 1),
      right('f4', 'OMeter', 1),
      right('f5', null),
      right('f6', 'OLeaseTakeOver'),
    ]);
    expect(await types()).toEqual(['OMeter', 'OWork', 'OLeaseTakeOver']);
    const [meter] = await rbacHandler().getAccessibleModules();
    // Of two rights for one type the first stored is answered, so f1 wins although only f4 grants
    // creating.
    expect(meter?.objectID).toBe('f1');
    expect(OMFunction.is(meter)).toBe(true);
  });

  // Holding the right is enough for access; creating also needs `allowCreate` to be 1, so both 0
  // and null refuse it.
  it.each([
    ['create granted', 1, true, true],
    ['create refused', 0, true, false],
    ['create absent', undefined, true, false],
  ])('canAccess and canCreate with %s', async (_name, allowCreate, access, create) => {
    await signIn([right('f1', 'OCase', allowCreate)]);
    expect(await rbacHandler().canAccess('OCase')).toBe(access);
    expect(await rbacHandler().canCreate('OCase')).toBe(create);
    expect(await rbacHandler().canAccess('OWork')).toBe(false);
  });

  it('replaces the stored rights and roles at each full sign-in, also with empty lists', async () => {
    await signIn([right('f1', 'OWork')], ['AUDITOR']);
    await signIn([right('f2', 'OCase')], ['AUDITEE']);
    expect(await types()).toEqual(['OCase']);
    expect(await rbacHandler().hasRole('AUDITOR')).toBe(false);
    expect(await rbacHandler().hasRole('AUDITEE')).toBe(true);
    // An empty list means the user has nothing now, so it must clear the stored entries and not be
    // skipped as "no data".
    await signIn([], []);
    expect(await types()).toEqual([]);
    expect(await rbacHandler().hasRole('AUDITEE')).toBe(false);
  });

  it('keeps the stored rights and roles when the database is opened again without a full sign-in', async () => {
    await signIn([right('f1', 'OWork')], ['AUDITOR']);
    // Closing and opening again makes the answers come from the stored data and not from the
    // repositories' memory.
    Database.instance.close();
    await Database.instance.initializeForUser({ objectID: 'user-1' });
    expect(await types()).toEqual(['OWork']);
    expect(await rbacHandler().hasRole('AUDITOR')).toBe(true);
  });

  it('revokeAll deletes the rights and keeps the roles; without a database it does nothing', async () => {
    // No database is open yet, so this call must resolve through the `isOpen` check.
    await rbacHandler().revokeAll();
    await signIn([right('f1', 'OWork')], ['AUDITOR']);
    await rbacHandler().revokeAll();
    expect(await types()).toEqual([]);
    expect(await rbacHandler().hasRole('AUDITOR')).toBe(true);
  });

  it('fails on two rights with one objectID after the old rights were deleted', async () => {
    await signIn([right('f1', 'OWork')]);
    await expect(
      rbacHandler().saveFunctions({ functions: [right('x', 'OCase'), right('x', 'OMeter')] }),
    ).rejects.toThrow();
    // The old right f1 is gone too: a failed replacement leaves the user with no rights, not with
    // outdated ones.
    expect(await types()).toEqual([]);
  });

  it('fails before a user database is open, and for a user without objectID', async () => {
    await expect(rbacHandler().canAccess('OWork')).rejects.toThrow(InvalidOperationException);
    await expect(Database.instance.initializeForUser({ objectID: null })).rejects.toThrow(
      InvalidOperationException,
    );
  });
});
