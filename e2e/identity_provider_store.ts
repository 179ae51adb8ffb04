/*
 * Holds the records in one Map under keys of the form name:id, so adapters made for different
 * names share the storage without mixing up equal ids. Reads pass through one expiry check, which
 * drops a stale entry when it is asked for; no timer clears the rest.
 */
import type { Adapter, AdapterPayload } from 'oidc-provider';

interface Stored {
  payload: AdapterPayload;
  /**
   * In milliseconds since the epoch; infinity for a record stored without a lifetime.
   */
  expiresAt: number;
}

/**
 * The provider's records (sessions, codes, grants) in memory, for one test run: what a provider of
 * a real deployment keeps in a database of its own.
 */
export function memoryAdapter(): (name: string) => Adapter {
  const stored = new Map<string, Stored>();
  const live = (key: string): AdapterPayload | undefined => {
    const entry = stored.get(key);
    if (entry === undefined) return undefined;
    if (entry.expiresAt <= Date.now()) {
      stored.delete(key);
      return undefined;
    }
    return entry.payload;
  };
  return (name) => {
    const key = (id: string) => `${name}:${id}`;
    const findBy = (field: 'uid' | 'userCode', value: string) => {
      for (const [k, { payload }] of stored) {
        if (k.startsWith(`${name}:`) && payload[field] === value) return live(k);
      }
      return undefined;
    };
    return {
      async upsert(id, payload, expiresIn) {
        // The lifetime arrives in seconds: 60 becomes now plus 60,000 ms.
        const expiresAt = expiresIn === undefined ? Number.POSITIVE_INFINITY : Date.now() + expiresIn * 1000;
        stored.set(key(id), { payload, expiresAt });
      },
      async find(id) {
        return live(key(id));
      },
      async findByUid(uid) {
        return findBy('uid', uid);
      },
      async findByUserCode(userCode) {
        return findBy('userCode', userCode);
      },
      async consume(id) {
        const payload = live(key(id));
        // Marks the stored object itself, so the next find returns the record with the mark, in
        // whole seconds.
        if (payload) payload.consumed = Math.floor(Date.now() / 1000);
      },
      async destroy(id) {
        stored.delete(key(id));
      },
      async revokeByGrantId(grantId) {
        // Goes through the keys of all names, unlike findBy, as one grant's records can lie under
        // several.
        for (const [k, { payload }] of stored) if (payload.grantId === grantId) stored.delete(k);
      },
    };
  };
}
