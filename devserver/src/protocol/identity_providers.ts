import { createRemoteJWKSet, type JWTVerifyGetKey, jwtVerify } from 'jose';

/** An identity provider whose ID tokens the test server accepts for one client. */
export interface TrustedIdentityProvider {
  issuer: string;
  clientId: string;
  /** Address of the provider's key set; the tokens' signatures are checked against it. */
  jwksUri: string;
}

/** Checks ID tokens against the trusted providers: signature by the provider's key set, issuer, audience, expiry. */
export class IdentityProviders {
  private readonly keySets = new Map<string, JWTVerifyGetKey>();

  constructor(private readonly providers: readonly TrustedIdentityProvider[]) {}

  /** The subject of a valid ID token issued for the client; null for any other token. */
  async subjectOf(idToken: string, clientId: string): Promise<string | null> {
    const provider = this.providers.find((p) => p.clientId === clientId);
    if (!provider) return null;
    let keys = this.keySets.get(provider.jwksUri);
    if (!keys) {
      keys = createRemoteJWKSet(new URL(provider.jwksUri));
      this.keySets.set(provider.jwksUri, keys);
    }
    try {
      const { payload } = await jwtVerify(idToken, keys, { issuer: provider.issuer, audience: clientId });
      return typeof payload.sub === 'string' ? payload.sub : null;
    } catch {
      return null;
    }
  }
}
