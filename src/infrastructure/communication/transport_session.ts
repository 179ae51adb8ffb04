import type { JsonWebKeyFields } from '../security/json_web_key.ts';

/** What the transport reads of the signed-in user. */
export interface TransportUser {
  readonly authToken?: string | null | undefined;
  readonly refreshToken?: string | null | undefined;
  /** Unix time in whole seconds after which the refresh token is spent. */
  readonly refreshTokenExpirationTime?: number | null | undefined;
  readonly multiTenancyInfo?: { readonly tenantID?: string | null | undefined } | null | undefined;
}

/**
 * What the transport needs of the app session; the app session implements it with the API client's user
 * record, which the transport never reads beyond `TransportUser`.
 */
export interface TransportSession<User extends TransportUser = TransportUser> {
  /** The signed-in user, or null. */
  signedInUser(): TransportUser | null;
  /** The session's cancel token, or null before the first sign-in. */
  sessionCancelSignal(): AbortSignal | null;
  /** The user's private signing key, or null when none is stored. */
  signingKey(): Promise<JsonWebKeyFields | null>;
  /** Takes up a refreshed session: its user and a new cancel token; keeps the signing key and stored rights. */
  restoreSession(user: User): Promise<void>;
  logout(options: { isLocalLogout: boolean }): Promise<void>;
}
