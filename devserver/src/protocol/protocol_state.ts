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

  private constructor(
    readonly keys: ServerKeys,
    readonly publicBaseUrls: readonly string[],
    readonly identityProviders: IdentityProviders,
  ) {}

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
