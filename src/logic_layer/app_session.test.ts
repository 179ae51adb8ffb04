/*
 * Runs the session's sign-in, automatic sign-in, sign-out and signing-key cache against fake
 * services that record their calls, with a secure store held in memory. Before each test a new
 * store is installed and the shared user notifier is emptied, since every session reads and writes
 * both. Most tests then compare three things: the ordered list of service calls, the names left in
 * the store and the notifier's user. A second session over the same store plays the restarted app.
 * The last group uses the IndexedDB store instead and searches its raw records for secrets.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonWebKeyExtensions, jsonWebKeyOf } from '../extensions/json_web_key_extensions.ts';
import { signRequest } from '../infrastructure/security/request_signature.ts';
import { testRsaKey } from '../infrastructure/security/test_keys.ts';
import { sessionUser } from '../infrastructure/session_user.ts';
import { BrowserSecureKeyValueStore } from '../infrastructure/storage/browser_secure_key_value_store.ts';
import {
  getSecureKeyValueStore,
  MemorySecureKeyValueStore,
  setSecureKeyValueStore,
} from '../infrastructure/storage/secure_key_value_store.ts';
import { MobileUser } from '../openapi/src/model/mobile_user.ts';
import { fromJsonObject } from '../openapi/src/serializers.ts';
import { AppSession, type AppSessionServices } from './app_session.ts';

/**
 * The one role matters: tryAutoLogin signs in only a user with at least one. Tests overwrite
 * single fields of this object to get users that are refused.
 */
const userJson = {
  ObjectName: 'Tara Technician',
  AuthToken: 'bearer-token-123',
  AuthTokenExpirationTime: 1,
  RefreshToken: 'refresh-token-456',
  RefreshTokenExpirationTime: 2,
  Roles: ['Technician'],
  Functions: [{ ObjectID: 'f1', ObjectTypeName: 'OWork', AllowCreate: 1 }],
  ObjectID: 'u1',
};
const user = (changes: Record<string, unknown> = {}) =>
  fromJsonObject({ ...userJson, ...changes }, MobileUser)!;

/**
 * An override replaces the recording fake entirely, so an overridden service leaves no entry in
 * calls unless the override adds one itself. Expected call lists below therefore omit the services
 * a test overrides.
 */
function fakeServices(overrides: Partial<AppSessionServices> = {}) {
  const calls: string[] = [];
  const record =
    (name: string) =>
    async (..._args: unknown[]) => {
      // The name is pushed as soon as the service is called, so the list shows the order of the
      // calls, not the order in which they finish.
      calls.push(name);
    };
  const services: AppSessionServices = {
    openUserDatabase: record('openUserDatabase'),
    closeUserDatabase: () => calls.push('closeUserDatabase'),
    saveRoles: record('saveRoles'),
    saveFunctions: record('saveFunctions'),
    revokeAll: record('revokeAll'),
    clearServerKeys: record('clearServerKeys'),
    downloadServerKeys: record('downloadServerKeys'),
    sessionLogout: record('sessionLogout'),
    deleteUserFolders: record('deleteUserFolders'),
    dropPushRegistration: record('dropPushRegistration'),
    // The identifier is part of the entry, so a sign-in ('crashUser u1') and a sign-out
    // ('crashUser null') can be told apart.
    setCrashReporterUser: (id) => calls.push(`crashUser ${id}`),
    demonstrationAccountName: () => 'app reviewer',
    ...overrides,
  };
  return { services, calls };
}

/**
 * Lists names only, sorted so that expectations do not depend on the store's own order.
 */
const stored = async () => {
  const store = getSecureKeyValueStore();
  const keys = (await store.keys()).filter((k) => k.startsWith('Infrastructure.AppSession.')).sort();
  return keys;
};

beforeEach(() => {
  setSecureKeyValueStore(new MemorySecureKeyValueStore());
  // The notifier belongs to the module, not to a session, so a user left by one test would appear
  // signed in to the next test's new session.
  sessionUser.value = null;
});

describe('AppSession.loginUser', () => {
  it('a full sign-in stores user and key, opens the database and writes roles and rights', async () => {
    const { services, calls } = fakeServices();
    const session = new AppSession(services);
    await session.loginUser(false, user(), { signingKey: jsonWebKeyOf(testRsaKey) });
    expect(session.currentUser.value?.objectID).toBe('u1');
    expect(session.cancelToken?.aborted).toBe(false);
    // The database is awaited before the rights are written, and the crash reporter is told only
    // after all writes have ended. saveRoles precedes saveFunctions because loginUser starts them
    // in that order without waiting between them.
    expect(calls).toEqual(['openUserDatabase', 'saveRoles', 'saveFunctions', 'crashUser u1']);
    expect(await stored()).toEqual([
      'Infrastructure.AppSession.CurrentUser',
      'Infrastructure.AppSession.SigningJwk',
    ]);
    expect((await session.getSigningJwk())?.equals(jsonWebKeyOf(testRsaKey))).toBe(true);
  });

  it('fails once every write has ended, with the first failure, and signs nobody in', async () => {
    const ended: string[] = [];
    const { services, calls } = fakeServices({
      saveRoles: async () => {
        throw new Error('roles not written');
      },
      saveFunctions: async () => {
        // saveRoles fails at once while this write is still 20 ms from its end. Had loginUser
        // failed on the first rejection, the list of ended writes would still be empty when
        // checked.
        await new Promise((resolve) => setTimeout(resolve, 20));
        ended.push('saveFunctions');
      },
    });
    const session = new AppSession(services);
    await expect(session.loginUser(false, user())).rejects.toThrow('roles not written');
    expect(ended).toEqual(['saveFunctions']);
    // The two overridden saves record nothing, and the missing 'crashUser u1' shows that the
    // sign-in stopped before its last steps.
    expect(calls).toEqual(['openUserDatabase']);
    expect(session.currentUser.value).toBeNull();
  });

  it('a restore keeps the stored rights', async () => {
    const { services, calls } = fakeServices();
    await new AppSession(services).loginUser(true, user());
    expect(calls).toEqual(['openUserDatabase', 'crashUser u1']);
  });

  // loginUser checks the identifier before it starts any write, so the store stays empty rather
  // than being cleaned up afterwards.
  it('refuses a user without identifier before anything is stored', async () => {
    const session = new AppSession(fakeServices().services);
    await expect(session.loginUser(false, user({ ObjectID: null }))).rejects.toThrow();
    expect(session.currentUser.value).toBeNull();
    expect(await stored()).toEqual([]);
  });
});

describe('AppSession.tryAutoLogin', () => {
  const storeUser = (text: string) =>
    getSecureKeyValueStore().set('Infrastructure.AppSession.CurrentUser', text);

  it('signs the stored user in again as a restore', async () => {
    const { services, calls } = fakeServices();
    await new AppSession(services).loginUser(false, user());
    // Emptied in place, because the fakes keep pushing to this same array; what follows is the
    // second session's work alone.
    calls.length = 0;
    const restarted = new AppSession(services);
    await restarted.tryAutoLogin();
    expect(restarted.currentUser.value?.equals(user())).toBe(true);
    expect(calls).toEqual(['openUserDatabase', 'crashUser u1']);
  });

  // The first text breaks off and fails in JSON.parse. JSON.stringify leaves out undefined fields,
  // so the other two are valid JSON that lacks one field. All three end in the same catch branch
  // of tryAutoLogin.
  it.each([
    ['text that is not JSON', '{"ObjectID":'],
    ['a user without an expiry', JSON.stringify({ ...userJson, RefreshTokenExpirationTime: undefined })],
    ['a user without identifier', JSON.stringify({ ...userJson, ObjectID: undefined })],
  ])('drops %s and stays signed out', async (_name, text) => {
    await storeUser(text);
    // Present only to show that the key is dropped together with the user. Its content is not
    // parsed on this path, as tryAutoLogin just removes it.
    await getSecureKeyValueStore().set('Infrastructure.AppSession.SigningJwk', '{}');
    const session = new AppSession(fakeServices().services);
    await session.tryAutoLogin();
    expect(session.currentUser.value).toBeNull();
    expect(await stored()).toEqual([]);
  });

  // An empty role list is not treated as an error: loginUser is simply not called, and the catch
  // branch that clears the store is not entered.
  it('leaves a stored user without roles signed out', async () => {
    await storeUser(JSON.stringify({ ...userJson, Roles: [] }));
    const session = new AppSession(fakeServices().services);
    await session.tryAutoLogin();
    expect(session.currentUser.value).toBeNull();
  });
});

describe('AppSession.logout', () => {
  async function signedIn(overrides: Partial<AppSessionServices> = {}) {
    const fake = fakeServices(overrides);
    const session = new AppSession(fake.services);
    // Makes the session hold the answer "no key" from the empty store first, so the sign-in that
    // follows has to replace a held null and not just fill an unset field.
    await session.getSigningJwk();
    await session.loginUser(false, user(), { signingKey: jsonWebKeyOf(testRsaKey) });
    // Written directly under the name loginUser would use, so that the tests can show this entry
    // outlives a sign-out.
    await getSecureKeyValueStore().set('Infrastructure.AppSession.OidcOptions', '{}');
    fake.calls.length = 0;
    return { ...fake, session };
  }

  it('tells the server, deletes the folders, then forgets the user on the device', async () => {
    const requests: unknown[] = [];
    const { session, calls } = await signedIn({
      sessionLogout: async (request) => {
        requests.push(String(request.authToken));
      },
    });
    // Taken before the sign-out, which aborts the current controller and then replaces it.
    // Afterwards the session's getter returns the new token, so the old one can only be checked
    // through this reference.
    const token = session.cancelToken;
    await session.logout();
    expect(requests).toEqual(['bearer-token-123']);
    // Folders go while the user is still set; the rest follows in the finally block, and the
    // server keys are cleared before they are fetched again. sessionLogout is missing here because
    // the override above records into requests.
    expect(calls).toEqual([
      'deleteUserFolders',
      'revokeAll',
      'dropPushRegistration',
      'closeUserDatabase',
      'crashUser null',
      'clearServerKeys',
      'downloadServerKeys',
    ]);
    expect(token?.aborted).toBe(true);
    expect(session.cancelToken?.aborted).toBe(false);
    expect(session.currentUser.value).toBeNull();
    expect(await stored()).toEqual(['Infrastructure.AppSession.OidcOptions']);
    expect(await session.getSigningJwk()).toBeNull();
  });

  // Both failures are caught and logged by bestEffort, so logout itself resolves and the clearing
  // steps between them still run.
  it('forgets the user, key and rights on the device when the server cannot be reached', async () => {
    const { session, calls } = await signedIn({
      sessionLogout: async () => {
        throw new Error('offline');
      },
      downloadServerKeys: async () => {
        throw new Error('offline');
      },
    });
    await session.logout();
    expect(calls).toContain('revokeAll');
    expect(session.currentUser.value).toBeNull();
    expect(await stored()).toEqual(['Infrastructure.AppSession.OidcOptions']);
  });

  it('a local sign-out neither calls the server nor deletes folders', async () => {
    const { session, calls } = await signedIn();
    // The local flag skips the server call, the folder deletion and the push removal; the finally
    // block still revokes the rights and removes the user and key.
    await session.logout({ isLocalLogout: true });
    expect(calls).not.toContain('sessionLogout');
    expect(calls).not.toContain('deleteUserFolders');
    expect(session.currentUser.value).toBeNull();
  });

  // Without a user there is no bearer token, so the server call and folder deletion are skipped as
  // in a local sign-out, but the push registration is still dropped.
  it('with nobody signed in clears rights and keys and makes a new cancel token', async () => {
    const { services, calls } = fakeServices();
    const session = new AppSession(services);
    await session.logout();
    expect(calls).toEqual([
      'revokeAll',
      'dropPushRegistration',
      'closeUserDatabase',
      'crashUser null',
      'clearServerKeys',
      'downloadServerKeys',
    ]);
    expect(session.cancelToken).not.toBeNull();
  });
});

describe('AppSession.isAppReviewMode', () => {
  // Both names are lower-cased and trimmed, then compared whole: '  APP REVIEWER ' becomes 'app
  // reviewer' and matches, while 'app reviewers' does not. A null name gives false before any
  // comparison.
  it.each([
    ['App Reviewer', true],
    ['  APP REVIEWER ', true],
    ['app reviewers', false],
    [null, false],
  ])('for the name %j is %s', async (name, expected) => {
    const session = new AppSession(fakeServices().services);
    expect(session.isAppReviewMode).toBe(false);
    await session.loginUser(true, user({ ObjectName: name }));
    expect(session.isAppReviewMode).toBe(expected);
  });
});

describe('AppSession.signingKey', () => {
  /** The memory store, counting reads of the signing key; `failReads` makes the next reads fail. */
  class CountingStore extends MemorySecureKeyValueStore {
    keyReads = 0;
    failReads = 0;

    override async get(key: string): Promise<string | null> {
      if (key.endsWith('.SigningJwk')) {
        // Counted before the possible failure, so a failed read counts as well.
        this.keyReads += 1;
        if (this.failReads > 0) {
          this.failReads -= 1;
          throw new Error('store unavailable');
        }
      }
      return super.get(key);
    }
  }

  // Puts the key into the store without going through a session, so a session created afterwards
  // holds nothing and has to read it.
  async function storedKeyStore(): Promise<CountingStore> {
    const store = new CountingStore();
    setSecureKeyValueStore(store);
    const text = JsonWebKeyExtensions.toJson(jsonWebKeyOf(testRsaKey));
    await store.set('Infrastructure.AppSession.SigningJwk', text);
    return store;
  }

  it('reads the stored key once for any number of requests, and follows its saves and removal', async () => {
    const store = await storedKeyStore();
    const session = new AppSession(fakeServices().services);
    // The calls start without waiting for each other. The first one keeps its pending read at once
    // and the other two share that promise, hence one read for three answers.
    const keys = await Promise.all([session.signingKey(), session.signingKey(), session.signingKey()]);
    expect(keys.map((key) => key?.d)).toEqual([testRsaKey.d, testRsaKey.d, testRsaKey.d]);
    expect(store.keyReads).toBe(1);

    await session.loginUser(false, user(), { signingKey: jsonWebKeyOf({ ...testRsaKey, kid: 'next' }) });
    expect((await session.signingKey())?.kid).toBe('next');
    expect((await new AppSession(fakeServices().services).signingKey())?.kid).toBe('next');
    // The first session answered from the key it had just saved; only the new session had to read,
    // which takes the count from 1 to 2. After the sign-out below it stays at 2, because removal
    // leaves a held null.
    expect(store.keyReads).toBe(2);

    await session.logout();
    expect(await session.signingKey()).toBeNull();
    expect(store.keyReads).toBe(2);
  });

  const dashboardRequest = {
    nonce: 'n',
    timestamp: 1,
    method: 'GET',
    url: 'https://server.test/api/dashboard',
    authorization: 'Bearer bearer-token-123',
    tenantId: null,
    body: null,
  };

  it('is imported for signing during the sign-in, so the first signed request imports nothing', async () => {
    const session = new AppSession(fakeServices().services);
    // The spy still calls the real importKey and must be in place before the sign-in, whose import
    // is the one counted.
    const imports = vi.spyOn(globalThis.crypto.subtle, 'importKey');
    try {
      await session.loginUser(false, user(), { signingKey: jsonWebKeyOf(testRsaKey) });
      const importedAtSignIn = imports.mock.calls.filter(([format]) => String(format) === 'jwk').length;
      expect(importedAtSignIn).toBe(1);
      // Forgets the sign-in's calls but keeps the spy, so the next check covers the signed request
      // alone and rejects an import of any format.
      imports.mockClear();
      expect(await signRequest(dashboardRequest, await session.signingKey())).toMatch(/^V2 /);
      expect(imports).not.toHaveBeenCalled();
    } finally {
      // The crypto object is shared by the whole process, so the spy is removed even when an
      // expectation fails.
      imports.mockRestore();
    }
  });

  it('signs the user in when the key cannot be imported; the signed request reports the failure', async () => {
    const session = new AppSession(fakeServices().services);
    // With p replaced by q, the primes multiply to q times q instead of the modulus, so the key
    // can be stored but not imported.
    const broken = jsonWebKeyOf({ ...testRsaKey, p: testRsaKey.q });
    await session.loginUser(false, user(), { signingKey: broken });
    expect(session.currentUser.value?.objectID).toBe('u1');
    await expect(signRequest(dashboardRequest, await session.signingKey())).rejects.toThrow(
      'The key primes do not make its modulus.',
    );
  });

  it('reads again after a failed read', async () => {
    const store = await storedKeyStore();
    // The first read raises the count to 1 and fails, and the session then lets go of the rejected
    // promise. The second call reads again and succeeds, giving 2; a kept rejection would have
    // failed it too.
    store.failReads = 1;
    const session = new AppSession(fakeServices().services);
    await expect(session.signingKey()).rejects.toThrow('store unavailable');
    expect((await session.signingKey())?.d).toBe(testRsaKey.d);
    expect(store.keyReads).toBe(2);
  });
});

describe('stored session secrets', () => {
  it('never hold the tokens or the signing key in clear text', async () => {
    // A factory of its own, so the dump covers only the databases this test creates.
    const factory = new IDBFactory();
    setSecureKeyValueStore(new BrowserSecureKeyValueStore(factory));
    const session = new AppSession(fakeServices().services);
    await session.loginUser(false, user(), { signingKey: jsonWebKeyOf(testRsaKey) });
    expect(session.currentUser.value?.authToken).toBe('bearer-token-123');
    const dump = await dumpIndexedDb(factory);
    for (const secret of ['bearer-token-123', 'refresh-token-456', testRsaKey.d!])
      expect(dump).not.toContain(secret);
    // And it still reads back.
    const restarted = new AppSession(fakeServices().services);
    await restarted.tryAutoLogin();
    expect(restarted.currentUser.value?.refreshToken).toBe('refresh-token-456');
  });
});

/** Every record of every object store, as text (byte arrays decoded as Latin-1 and UTF-8). */
async function dumpIndexedDb(factory: IDBFactory): Promise<string> {
  // Turns an IndexedDB request into a promise. Open requests fit as well, because they are
  // requests too.
  const done = <T>(r: IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
  let text = '';
  for (const info of await factory.databases()) {
    // Opened without a version, so the database keeps its current one and no upgrade runs.
    const db = await done(factory.open(info.name!));
    for (const name of Array.from(db.objectStoreNames)) {
      const values = await done(db.transaction(name).objectStore(name).getAll());
      // JSON.stringify would write an ArrayBuffer as {} and a byte array as a list of numbers,
      // hiding any text inside. Decoding the bytes first lets a secret stored as plain UTF-8 show
      // up in the dump; invalid sequences become replacement characters instead of raising an
      // error.
      text += JSON.stringify(values, (_k, v) =>
        v instanceof ArrayBuffer || ArrayBuffer.isView(v)
          ? new TextDecoder().decode(v instanceof ArrayBuffer ? v : (v as Uint8Array))
          : v,
      );
    }
    db.close();
  }
  return text;
}
