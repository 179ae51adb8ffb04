import {
  asymmetricDecrypt,
  type DecryptedMessage,
} from '../../../src/infrastructure/security/hybrid_decryption.ts';
import { IdempotencyStore } from './idempotency_store.ts';
import { IdentityProviders, type TrustedIdentityProvider } from './identity_providers.ts';
import { NonceRegistry } from './nonce_registry.ts';
import { generateServerKeys, type ServerKeys } from './server_keys.ts';
import { SessionRegistry } from './session_registry.ts';

/** One request as the test server received it, for tests to inspect. */
export interface ReceivedRequest {
  method: string;
  /** Path and query as sent. */
  url: string;
  headers: Record<string, string>;
  status: number;
  /** Milliseconds since 1970 when the reply went out. */
  at: number;
  /** How long the server took, from receiving the request to sending the reply. */
  elapsedMs: number;
  /** The JSON body as read, when it was one of at most 64 KB; null otherwise. */
  body: unknown;
}

export interface ProtocolOptions {
  /**
   * Base URLs under which clients may address this server (a gateway relaying for an app on another
   * address, say); request signatures are checked against these besides the address the request names.
   */
  publicBaseUrls?: readonly string[];
  /** Identity providers whose ID tokens sign a user in (the token's subject is the user name). */
  identityProviders?: readonly TrustedIdentityProvider[];
}

const keptRequests = 1000;

/** The server side of the app's protocol: keys, sessions, seen nonces, stored replies, received requests. */
export class ProtocolState {
  readonly sessions = new SessionRegistry();
  readonly nonces = new NonceRegistry();
  readonly idempotency = new IdempotencyStore();
  private readonly received: ReceivedRequest[] = [];
  /** The keys the current ones replaced: what was sealed for them is still read. */
  private previousKeys: ServerKeys | null = null;

  private constructor(
    private currentKeys: ServerKeys,
    readonly publicBaseUrls: readonly string[],
    readonly identityProviders: IdentityProviders,
  ) {}

  get keys(): ServerKeys {
    return this.currentKeys;
  }

  /** Starts using new keys, as a server does when its key set is rotated; replies are signed with the new one. */
  async rotateKeys(): Promise<void> {
    const next = await generateServerKeys();
    this.previousKeys = this.currentKeys;
    this.currentKeys = next;
  }

  /** Decrypts a message sealed for the current encryption key or, after a rotation, for the one before. */
  async decrypt(compact: string): Promise<DecryptedMessage> {
    try {
      return await asymmetricDecrypt(compact, this.currentKeys.encryption);
    } catch (error) {
      if (!this.previousKeys) throw error;
      return asymmetricDecrypt(compact, this.previousKeys.encryption);
    }
  }

  static async create(options: ProtocolOptions = {}): Promise<ProtocolState> {
    return new ProtocolState(
      await generateServerKeys(),
      options.publicBaseUrls ?? [],
      new IdentityProviders(options.identityProviders ?? []),
    );
  }

  record(request: ReceivedRequest): void {
    this.received.push(request);
    if (this.received.length > keptRequests) this.received.shift();
  }

  /** The requests received so far (the last thousand), optionally only those to one path. */
  requests(path?: string): ReceivedRequest[] {
    return path === undefined
      ? [...this.received]
      : this.received.filter((r) => r.url.split('?')[0] === path);
  }

  clearRequests(): void {
    this.received.length = 0;
  }
}
