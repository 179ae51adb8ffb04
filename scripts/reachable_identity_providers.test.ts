import { describe, expect, it } from 'vitest';
import { reachableIdentityProviders } from './reachable_identity_providers.ts';

describe('reachableIdentityProviders', () => {
  it.each([
    ['answers its discovery document', () => Promise.resolve(new Response('{}', { status: 200 })), 1],
    ['answers an error', () => Promise.resolve(new Response('down', { status: 503 })), 0],
    ['cannot be reached', () => Promise.reject(new TypeError('fetch failed')), 0],
  ])('lists the tests’ provider only when it %s', async (_, reply, listed) => {
    const found = await reachableIdentityProviders(reply);
    expect([found.options.length, found.trusted.length]).toEqual([listed, listed]);
    // The option and the trusted entry must name the same issuer.
    if (listed)
      expect(found.options[0]?.discoveryUrl).toBe(
        `${found.trusted[0]?.issuer}/.well-known/openid-configuration`,
      );
  });
});
