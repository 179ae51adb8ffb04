/*
 * Drives the server key set through a fixture with in-memory stores, a clock moved by hand and a
 * scripted download. Most checks count downloads, or lookups in the secure store, to tell whether
 * a call went to the server or was answered locally. Three limits on a download are covered: a
 * stored set's age of an hour, the minute between reloads after failed checks, and the sharing of
 * calls made at the same time.
 */
import { describe, expect, it } from 'vitest';
import { JsonWebKey, JsonWebKeySet } from '../openapi/src/model/json_web_key.ts';
import { toJsonObject } from '../openapi/src/serializers.ts';
import { ServerKeySet } from './app_crypto.ts';

/**
 * Holds no key material; the tests look only at `kid` and `use`.
 */
const key = (kid: string, use: string) =>
  JsonWebKey.create((b) => {
    b.kty = 'RSA';
    b.kid = kid;
    b.use = use;
  });

const setOf = (...keys: JsonWebKey[]) => JsonWebKeySet.create((b) => b.keys.addAll(keys));

/**
 * Passing null stands for a reply without a set; the default set applies only when the argument is
 * left out.
 */
function fixture(served: JsonWebKeySet | null = setOf(key('e1', 'enc'), key('s1', 'sig'))) {
  const texts = new Map<string, string>();
  const dates = new Map<string, Date>();
  let now = new Date(2026, 0, 5, 9, 0, 0);
  let downloads = 0;
  // Counts `contains` calls alone, not `get`, as the sign that the secure store was asked whether
  // it has a set.
  let storeChecks = 0;
  let reply: JsonWebKeySet | null = served;
  let failure: Error | null = null;
  const keySet = new ServerKeySet({
    storage: {
      get: async (k) => texts.get(k) ?? null,
      set: async (k, v) => void texts.set(k, v),
      remove: async (k) => void texts.delete(k),
      contains: async (k) => {
        storeChecks += 1;
        return texts.has(k);
      },
    },
    prefs: {
      getDate: async (k) => dates.get(k) ?? null,
      // `Map.set` returns the map, so this answers true; `remove` below answers true even for a
      // key that was not there.
      setDate: async (k, v) => Boolean(dates.set(k, v)),
      remove: async (k) => dates.delete(k) || true,
    },
    baseUrl: () => 'https://server.example/api',
    fetchKeySet: async () => {
      // Counted before a failure is thrown, so failed downloads count as well.
      downloads += 1;
      if (failure) throw failure;
      return reply;
    },
    // Read anew on each call, so `advance` also takes effect on a key set already built.
    now: () => now,
  });
  return {
    keySet,
    texts,
    dates,
    downloads: () => downloads,
    storeChecks: () => storeChecks,
    advance: (seconds: number) => {
      now = new Date(now.getTime() + seconds * 1000);
    },
    serve: (set: JsonWebKeySet | null) => {
      reply = set;
    },
    failWith: (error: Error | null) => {
      failure = error;
    },
  };
}

describe('the server key set', () => {
  it('asks the secure store only about a set young enough to keep', async () => {
    const f = fixture();
    await f.keySet.downloadServerJwks();
    // With no download time stored, the download goes ahead without asking the store.
    expect([f.downloads(), f.storeChecks()]).toEqual([1, 0]);
    await f.keySet.downloadServerJwks();
    expect([f.downloads(), f.storeChecks()]).toEqual([1, 1]);
    f.advance(3601);
    await f.keySet.downloadServerJwks();
    // At 3601 s the age alone decides, so the count of store lookups stays at 1.
    expect([f.downloads(), f.storeChecks()]).toEqual([2, 1]);
  });

  it('stores the set and its download time under the base URL', async () => {
    const f = fixture();
    await f.keySet.downloadServerJwks();
    expect([...f.texts.keys()]).toEqual(['ServerJwks.https://server.example/api']);
    expect(JSON.parse(f.texts.get('ServerJwks.https://server.example/api')!)).toEqual(
      toJsonObject(setOf(key('e1', 'enc'), key('s1', 'sig')), JsonWebKeySet),
    );
    expect([...f.dates.keys()]).toEqual(['ServerJwksLastSyncDate.https://server.example/api']);
  });

  it('skips a download exactly 3600 s after the last and makes it one second later', async () => {
    const f = fixture();
    await f.keySet.downloadServerJwks();
    // The limit itself still counts as fresh: 3600 s skips, 3601 s downloads.
    f.advance(3600);
    await f.keySet.downloadServerJwks();
    expect(f.downloads()).toBe(1);
    f.advance(1);
    await f.keySet.downloadServerJwks();
    expect(f.downloads()).toBe(2);
  });

  it('downloads a stored set that has no download time', async () => {
    const f = fixture();
    await f.keySet.downloadServerJwks();
    // The set's text remains, but without a time its age is unknown, so it is treated as too old.
    f.dates.clear();
    await f.keySet.downloadServerJwks();
    expect(f.downloads()).toBe(2);
  });

  it('hands out the first key of each use in list order', async () => {
    // The signing key comes first and there are two "enc" keys, so a lookup must go by use and
    // then stop at the first match.
    const f = fixture(setOf(key('s1', 'sig'), key('e1', 'enc'), key('e2', 'enc'), key('x', 'ENC')));
    await f.keySet.downloadServerJwks();
    expect((await f.keySet.getServerEncJwk())?.kid).toBe('e1');
    expect((await f.keySet.getServerSigJwk())?.kid).toBe('s1');
  });

  it('answers none without a set or without a key of the use', async () => {
    const f = fixture(setOf(key('e1', 'enc')));
    // Asked before any download: an empty store answers null and does not fail.
    expect(await f.keySet.getServerEncJwk()).toBeNull();
    await f.keySet.downloadServerJwks();
    expect(await f.keySet.getServerSigJwk()).toBeNull();
  });

  it('keeps answering from memory after clearing, until a download replaces the set', async () => {
    const f = fixture();
    await f.keySet.downloadServerJwks();
    expect((await f.keySet.getServerEncJwk())?.kid).toBe('e1');
    await f.keySet.clearCache();
    expect(f.texts.size + f.dates.size).toBe(0);
    // Both stores are empty by now, so this key can only come from memory.
    expect((await f.keySet.getServerEncJwk())?.kid).toBe('e1');
    f.serve(setOf(key('e2', 'enc')));
    await f.keySet.downloadServerJwks();
    expect((await f.keySet.getServerEncJwk())?.kid).toBe('e2');
  });

  it('changes nothing when the reply holds no set, and fails on a stored text that is no key set', async () => {
    const f = fixture(null);
    await f.keySet.downloadServerJwks();
    // Neither the set nor a download time is written, so an empty reply does not pass for a fresh
    // download.
    expect(f.texts.size + f.dates.size).toBe(0);
    // Parses as JSON, but `keys` is a number and not a list, so reading it as a key set must fail.
    f.texts.set('ServerJwks.https://server.example/api', '{"keys": 3}');
    await expect(f.keySet.getServerJwksFromCache()).rejects.toThrow();
  });

  it('downloads again after a failed check at most once a minute; calls at the same time share one', async () => {
    const f = fixture();
    await f.keySet.downloadServerJwks();
    f.serve(setOf(key('e2', 'enc'), key('s2', 'sig')));
    // Both calls start before either finishes, and the count goes from 1 to 2, not 3. The clock
    // has not moved since the first download, so neither the hour's limit nor that download holds
    // the reload back.
    await Promise.all([f.keySet.reloadAfterFailedCheck(), f.keySet.reloadAfterFailedCheck()]);
    expect(f.downloads()).toBe(2);
    expect((await f.keySet.getServerSigJwk())?.kid).toBe('s2');
    f.advance(59);
    await f.keySet.reloadAfterFailedCheck();
    expect(f.downloads()).toBe(2);
    // Now 60 s after the last reload, which is enough; at 59 s the call did nothing.
    f.advance(1);
    await f.keySet.reloadAfterFailedCheck();
    expect(f.downloads()).toBe(3);
  });

  it('keeps the set in use when the download after a failed check fails, and does not fail itself', async () => {
    const f = fixture();
    await f.keySet.downloadServerJwks();
    f.failWith(new Error('offline'));
    // The download's error is swallowed, so a caller is not told that the keys are unchanged.
    await expect(f.keySet.reloadAfterFailedCheck()).resolves.toBeUndefined();
    expect((await f.keySet.getServerSigJwk())?.kid).toBe('s1');
  });

  it('downloads a fresh set again when asked to reload, as start-up does on Retry', async () => {
    const f = fixture();
    await f.keySet.downloadServerJwks();
    f.serve(setOf(key('e2', 'enc'), key('s2', 'sig')));
    // No time has passed, so `downloadServerJwks` would skip here; the second download shows that
    // a reload ignores the set's age.
    await f.keySet.reloadServerJwks();
    expect(f.downloads()).toBe(2);
    expect((await f.keySet.getServerEncJwk())?.kid).toBe('e2');
  });
});
