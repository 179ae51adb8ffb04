import { appConfig } from '../app_config.ts';
import { InvalidOperationException } from '../core/src/exceptions.ts';
import { jsonWebKeyFields } from '../extensions/json_web_key_extensions.ts';
import { debugPrint } from '../infrastructure/debug.ts';
import { utf8Encode } from '../infrastructure/security/base64_url.ts';
import type {
  AsymmetricEncryptedData,
  EncryptedData,
  SignedData,
} from '../infrastructure/security/hybrid_encryption.ts';
import { StartupConnection } from '../infrastructure/startup_connection.ts';
import { Preferences } from '../infrastructure/storage/preferences.ts';
import { SecureStorage } from '../infrastructure/storage/secure_storage.ts';
import type { SessionApi } from '../openapi/src/api/session_api.ts';
import { type JsonWebKey, JsonWebKeySet } from '../openapi/src/model/json_web_key.ts';
import { fromJsonObject, toJsonObject } from '../openapi/src/serializers.ts';

const freshForMs = 3600 * 1000;
/** The least time between two downloads after failed reply checks. */
const recheckAfterMs = 60 * 1000;

/** Where the server key set comes from and is kept; the app's own by default, fakes in tests. */
export interface ServerKeySetDeps {
  storage: Pick<SecureStorage, 'get' | 'set' | 'remove' | 'contains'>;
  prefs: Pick<Preferences, 'getDate' | 'setDate' | 'remove'>;
  /** The base URL exactly as the client uses it; part of every key. */
  baseUrl(): string;
  /** One GET of "/session/server-keys" through the app's client; null when the reply has no set. */
  fetchKeySet(): Promise<JsonWebKeySet | null>;
  now?: () => Date;
}

/**
 * The server's public key set per server: stored in the secure store, refreshed at most once an hour,
 * and handed out from a memory cache that lives for the process. A reply that fails verification may
 * bring it down once more, at most once a minute, so a server that changed its keys is followed at once.
 */
export class ServerKeySet {
  private readonly memoryCache = new Map<string, JsonWebKeySet>();
  private readonly now: () => Date;
  private lastRecheckMs: number | null = null;
  private recheck: Promise<void> | null = null;

  constructor(private readonly deps: ServerKeySetDeps) {
    this.now = deps.now ?? (() => new Date());
  }

  private storedKey(): string {
    return `ServerJwks.${this.deps.baseUrl()}`;
  }

  private syncDateKey(): string {
    return `ServerJwksLastSyncDate.${this.deps.baseUrl()}`;
  }

  /** Completes when the stored set is at most an hour old, downloading it when it is not. */
  async downloadServerJwks(): Promise<void> {
    const last = await this.deps.prefs.getDate(this.syncDateKey());
    // The secure store is asked only for a set young enough to keep: a first start downloads at once.
    const young = last !== null && this.now().getTime() <= last.getTime() + freshForMs;
    if (young && (await this.deps.storage.contains(this.storedKey()))) return;
    await this.reloadServerJwks();
  }

  /** Downloads the set whatever the age of the stored one; a reply without a set changes nothing. */
  async reloadServerJwks(): Promise<void> {
    const set = await this.getServerJwksFromApi();
    if (!set) return;
    await this.deps.storage.set(this.storedKey(), JSON.stringify(toJsonObject(set, JsonWebKeySet)));
    await this.deps.prefs.setDate(this.syncDateKey(), this.now());
    this.memoryCache.delete(this.storedKey());
  }

  /**
   * After a reply failed verification: downloads the set again unless that was done less than a minute
   * ago; calls at the same time share the one download. Never fails: the failed check is what the caller
   * reports, and the set in use stays.
   */
  reloadAfterFailedCheck(): Promise<void> {
    if (this.recheck) return this.recheck;
    const nowMs = this.now().getTime();
    if (this.lastRecheckMs !== null && nowMs < this.lastRecheckMs + recheckAfterMs) return Promise.resolve();
    this.lastRecheckMs = nowMs;
    this.recheck = this.reloadServerJwks()
      .catch((error: unknown) =>
        debugPrint(`The server key set could not be downloaded again: ${String(error)}`),
      )
      .finally(() => {
        this.recheck = null;
      });
    return this.recheck;
  }

  /** The set as the server sends it now; its reply is taken unsigned, since it is what replies are checked with. */
  getServerJwksFromApi(): Promise<JsonWebKeySet | null> {
    return this.deps.fetchKeySet();
  }

  /** The set from memory, else from the secure store; null when none is stored. */
  async getServerJwksFromCache(): Promise<JsonWebKeySet | null> {
    const key = this.storedKey();
    const cached = this.memoryCache.get(key);
    if (cached) return cached;
    const text = await this.deps.storage.get(key);
    if (text === null) return null;
    const set = fromJsonObject(JSON.parse(text), JsonWebKeySet);
    if (set === null) throw new TypeError('The stored server key set is null.');
    this.memoryCache.set(key, set);
    return set;
  }

  private async firstOfUse(use: string): Promise<JsonWebKey | null> {
    const set = await this.getServerJwksFromCache();
    return set?.keys.find((key) => key.use === use) ?? null;
  }

  /** The first key of use "enc" in list order: what the app encrypts for the server with. */
  getServerEncJwk(): Promise<JsonWebKey | null> {
    return this.firstOfUse('enc');
  }

  /** The first key of use "sig" in list order: what the server signs its replies with. */
  getServerSigJwk(): Promise<JsonWebKey | null> {
    return this.firstOfUse('sig');
  }

  /** Removes the stored set and its download time; the memory copy keeps answering until the next download. */
  async clearCache(): Promise<void> {
    await this.deps.storage.remove(this.storedKey());
    await this.deps.prefs.remove(this.syncDateKey());
  }
}

/** Where the app's key set is downloaded from; the composition root connects it at start-up. */
export const serverKeySetServer = new StartupConnection<Pick<SessionApi, 'sessionGetServerJwks'>>(
  'The server key set',
);

let shared: ServerKeySet | null = null;

function serverKeySet(): ServerKeySet {
  shared ??= new ServerKeySet({
    storage: new SecureStorage('AppCrypto'),
    prefs: new Preferences('AppCrypto'),
    baseUrl: () => appConfig().baseUrl,
    fetchKeySet: async () => (await serverKeySetServer.get().sessionGetServerJwks()).data,
  });
  return shared;
}

/** Replaces the process's key set holder; for tests. */
export function setServerKeySetForTesting(keySet: ServerKeySet | null): void {
  shared = keySet;
}

// Start-up only checks replies; what encrypts and signs data loads with the first sign-in or report.
const hybridEncryption = () => import('../infrastructure/security/hybrid_encryption.ts');

/** Loads the code that encrypts and signs ahead of its first use (the sign-in page does, while it waits). */
export async function preloadHybridEncryption(): Promise<void> {
  await hybridEncryption();
}

/** Hybrid encryption for the server, data signing, and the cached server key set. */
export const AppCrypto = Object.freeze({
  downloadServerJwks: (): Promise<void> => serverKeySet().downloadServerJwks(),
  reloadServerJwks: (): Promise<void> => serverKeySet().reloadServerJwks(),
  reloadAfterFailedCheck: (): Promise<void> => serverKeySet().reloadAfterFailedCheck(),
  getServerJwksFromApi: (): Promise<JsonWebKeySet | null> => serverKeySet().getServerJwksFromApi(),
  getServerJwksFromCache: (): Promise<JsonWebKeySet | null> => serverKeySet().getServerJwksFromCache(),
  getServerEncJwk: (): Promise<JsonWebKey | null> => serverKeySet().getServerEncJwk(),
  getServerSigJwk: (): Promise<JsonWebKey | null> => serverKeySet().getServerSigJwk(),
  clearCache: (): Promise<void> => serverKeySet().clearCache(),

  /** The compact text of a text encrypted for the server's "enc" key. */
  async encryptString(text: string): Promise<string> {
    const key = await serverKeySet().getServerEncJwk();
    if (!key) throw new InvalidOperationException();
    const { asymmetricEncrypt } = await hybridEncryption();
    return (await asymmetricEncrypt(utf8Encode(text), jsonWebKeyFields(key))).toCompactString();
  },
  asymmetricEncrypt: async (message: Uint8Array, serverKey: JsonWebKey): Promise<AsymmetricEncryptedData> =>
    (await hybridEncryption()).asymmetricEncrypt(message, jsonWebKeyFields(serverKey)),
  asymmetricEncryptAsync: async (
    message: Uint8Array,
    serverKey: JsonWebKey,
  ): Promise<AsymmetricEncryptedData> =>
    (await hybridEncryption()).asymmetricEncrypt(message, jsonWebKeyFields(serverKey)),
  authenticatedEncrypt: async (
    message: Uint8Array,
    secret: Uint8Array,
    keyId: Uint8Array,
  ): Promise<EncryptedData> => (await hybridEncryption()).authenticatedEncrypt(message, secret, keyId),
  signData: async (data: Uint8Array, privateKey: JsonWebKey): Promise<SignedData> =>
    (await hybridEncryption()).signData(data, jsonWebKeyFields(privateKey)),
});
