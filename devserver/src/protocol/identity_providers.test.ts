/*
 * Checks which ID tokens yield a subject, using real RS256 signatures and a key set served over
 * local HTTP. The setup creates the keys, starts the key server and builds a signing helper whose
 * defaults make a valid token. Each refusal then departs from that valid case in one respect and
 * expects null instead of an exception.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { exportJWK, generateKeyPair, SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IdentityProviders } from './identity_providers.ts';

let server: Server;
let jwksUri: string;
let sign: (claims: { iss?: string; aud?: string; expSeconds?: number }, key?: CryptoKey) => Promise<string>;
let otherKey: CryptoKey;

beforeAll(async () => {
  const { publicKey, privateKey } = await generateKeyPair('RS256');
  // Tokens signed with this key still name k1, so the key is found and the signature itself has to
  // fail.
  otherKey = (await generateKeyPair('RS256')).privateKey;
  const jwk = { ...(await exportJWK(publicKey)), kid: 'k1', alg: 'RS256', use: 'sig' };
  server = createServer((_req, res) => {
    res.setHeader('content-type', 'application/json');
    res.end(JSON.stringify({ keys: [jwk] }));
  });
  // Port 0 lets the system pick a free port, so the address can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  jwksUri = `http://127.0.0.1:${(server.address() as AddressInfo).port}/jwks`;
  sign = (claims, key = privateKey) =>
    new SignJWT({})
      .setProtectedHeader({ alg: 'RS256', kid: 'k1' })
      .setSubject('technician')
      .setIssuer(claims.iss ?? 'https://idp.test')
      .setAudience(claims.aud ?? 'client-1')
      .setIssuedAt()
      .setExpirationTime(Math.floor(Date.now() / 1000) + (claims.expSeconds ?? 300))
      .sign(key);
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('IdentityProviders.subjectOf', () => {
  // A new instance per call starts with no cached key set, so no test depends on another.
  const providers = () =>
    new IdentityProviders([{ issuer: 'https://idp.test', clientId: 'client-1', jwksUri }]);

  it('answers the subject of a token signed by the key set for the client', async () => {
    expect(await providers().subjectOf(await sign({}), 'client-1')).toBe('technician');
  });

  // The client of no trusted provider is turned away before any key is fetched; the other cases
  // get as far as token verification.
  it.each([
    ['another issuer', () => sign({ iss: 'https://evil.test' }), 'client-1'],
    ['another audience', () => sign({ aud: 'client-2' }), 'client-1'],
    ['an expired token', () => sign({ expSeconds: -60 }), 'client-1'],
    ['another signing key', () => sign({}, otherKey), 'client-1'],
    ['a client of no trusted provider', () => sign({}), 'client-2'],
    ['text that is no token', async () => 'not.a.token', 'client-1'],
  ])('refuses %s', async (_name, token, clientId) => {
    expect(await providers().subjectOf(await token(), clientId)).toBeNull();
  });
});
