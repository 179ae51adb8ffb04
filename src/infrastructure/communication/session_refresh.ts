import { utf8Encode } from '../security/base64_url.ts';
import { asymmetricEncrypt, signData } from '../security/hybrid_encryption.ts';
import type { JsonWebKeyFields } from '../security/json_web_key.ts';
import type { TransportSession, TransportUser } from './transport_session.ts';

export interface SessionRefreshDeps<User extends TransportUser> {
  session: Pick<TransportSession<User>, 'signedInUser' | 'signingKey' | 'restoreSession'>;
  /** The server's key of use "enc", or null when the key set has none. */
  serverEncryptionKey(): Promise<JsonWebKeyFields | null>;
  /** Posts the refresh body; the reply's status and the user of its `LoginResponse`, if any. */
  sendRefresh(body: string): Promise<{ status: number; user: User | null }>;
}

/**
 * Renews the session: the refresh token signed with the user's key, hybrid-encrypted for the server and
 * sent as one JSON string. True when the reply brought a user, who is then taken up as the session's.
 */
export async function tryRefreshSession<User extends TransportUser>(
  deps: SessionRefreshDeps<User>,
  nowSeconds: number,
): Promise<boolean> {
  const user = deps.session.signedInUser();
  if (!user?.refreshToken) return false;
  const expiry = user.refreshTokenExpirationTime;
  if (expiry === null || expiry === undefined || expiry < nowSeconds) return false;
  const signingKey = await deps.session.signingKey();
  if (!signingKey) return false;
  const serverKey = await deps.serverEncryptionKey();
  if (!serverKey) return false;
  const signed = (await signData(utf8Encode(user.refreshToken), signingKey)).toCompactString();
  const encrypted = (await asymmetricEncrypt(utf8Encode(signed), serverKey)).toCompactString();
  const reply = await deps.sendRefresh(JSON.stringify(encrypted));
  if (reply.status !== 200 || !reply.user) return false;
  await deps.session.restoreSession(reply.user);
  return true;
}
