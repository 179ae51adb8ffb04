/*
 * Follows the sign-in through both halves with a fake provider: the helper builds the
 * authorization URL and stores a pending state, then the callback uses up that state and posts the
 * code for an ID token. The preferences store in memory links the two halves, and the recorded
 * requests show what was sent. Tests that need a matching ID token must start the sign-in first,
 * since the nonce is random and only known from the URL.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { OidcOptions } from '../../../app_config.ts';
import { MemoryPreferencesStore, setPreferencesStore } from '../../storage/preferences.ts';
import { base64UrlEncodeUnpadded } from '../base64_url.ts';
import { codeChallengeOf, OidcHelper, type PlainFetch } from './oidc_helper.ts';

/**
 * Has no discovery URL, so both endpoints come from here and starting a sign-in makes no request.
 * PKCE is off to show that the challenge is sent anyway.
 */
const options: OidcOptions = {
  clientId: 'client-1',
  discoveryUrl: null,
  redirectUrl: '/callback',
  loginButtonDisplayText: 'Login with AD',
  scope: 'openid',
  redirectDeepLinkUrl: '/callback',
  authorizationEndpoint: 'https://idp.test/authorize',
  tokenEndpoint: 'https://idp.test/token',
  endSessionEndpoint: null,
  usePkce: false,
  forceReauthentication: false,
  isSingleLogoutEnabled: false,
  authorizationEndpointAdditionalParams: {},
};

/**
 * Only the middle segment is decoded for the nonce, so header and signature can be any text.
 */
const idToken = (nonce: string) =>
  `h.${base64UrlEncodeUnpadded(new TextEncoder().encode(JSON.stringify({ nonce })))}.s`;

let store: MemoryPreferencesStore;
// A new store for each test keeps a pending sign-in of one from being counted in the next.
beforeEach(() => {
  store = new MemoryPreferencesStore();
  setPreferencesStore(store);
});

/**
 * The reply is computed when the request is made, not when the fake is built, so a test can fill
 * in the nonce in between.
 */
function recordingFetch(reply: (url: string, init?: RequestInit) => unknown) {
  const calls: { url: string; init: RequestInit | undefined }[] = [];
  const fetchPlain: PlainFetch = async (url, init) => {
    calls.push({ url, init });
    return new Response(JSON.stringify(reply(url, init)));
  };
  return { calls, fetchPlain };
}

/**
 * The first "OidcHelper" is the name the preferences were opened with, the second belongs to the
 * helper's own state prefix.
 */
const stateKeys = () => store.keys().filter((k) => k.startsWith('OidcHelper.OidcHelper.State.'));

describe('OidcHelper.getAuthorizationEndpointUrl', () => {
  it('joins the query in its order with the S256 challenge, even for an option without PKCE', async () => {
    const helper = new OidcHelper(recordingFetch(() => ({})).fetchPlain, 'https://app.test');
    const url = await helper.getAuthorizationEndpointUrl({
      ...options,
      forceReauthentication: true,
      authorizationEndpointAdditionalParams: { 'domain hint': 'a b' },
    });
    // State and nonce are 16 random bytes each: 22 characters plus "==", which the query escapes
    // as %3D%3D. The challenge is a 32-byte digest, 43 characters without padding.
    const match =
      /^https:\/\/idp\.test\/authorize\?client_id=client-1&redirect_uri=https%3A%2F%2Fapp\.test%2Fcallback&scope=openid&response_type=code&state=([\w-]{22}%3D%3D)&nonce=([\w-]{22}%3D%3D)&code_challenge=([\w-]{43})&code_challenge_method=S256&max_age=0&domain\+hint=a\+b$/.exec(
        url,
      );
    expect(match).not.toBeNull();
    const [, state, nonce, challenge] = match!.map(decodeURIComponent);
    expect(stateKeys()).toEqual([`OidcHelper.OidcHelper.State.${state}`]);
    // Parsed twice: the stored value is a JSON string whose text is itself the JSON of the state
    // object.
    const stored = JSON.parse(JSON.parse(store.getItem(stateKeys()[0]!)!));
    expect(stored.nonce).toBe(nonce);
    expect(stored.codeVerifier).toHaveLength(43);
    // Ties the two halves together: the verifier kept locally must hash to the challenge the
    // provider received.
    expect(await codeChallengeOf(stored.codeVerifier)).toBe(challenge);
  });

  it('encodes a client id and scope that need it, and keeps the query the endpoint already has', async () => {
    const helper = new OidcHelper(recordingFetch(() => ({})).fetchPlain, 'https://app.test');
    const url = await helper.getAuthorizationEndpointUrl({
      ...options,
      authorizationEndpoint: 'https://idp.test/authorize?tenant=t1',
      clientId: 'app&admin=1 #2',
      scope: 'openid profile&prompt=none',
    });
    expect(url).toMatch(
      /^https:\/\/idp\.test\/authorize\?tenant=t1&client_id=app%26admin%3D1\+%232&redirect_uri=[^&]+&scope=openid\+profile%26prompt%3Dnone&response_type=code&/,
    );
    const query = new URL(url).searchParams;
    expect(query.get('client_id')).toBe('app&admin=1 #2');
    expect(query.get('scope')).toBe('openid profile&prompt=none');
    // An unescaped "&" in the client id or scope would have added these as parameters of their
    // own.
    expect(query.getAll('admin')).toEqual([]);
    expect(query.getAll('prompt')).toEqual([]);
  });

  it('takes the authorization endpoint from the discovery document first', async () => {
    const { fetchPlain, calls } = recordingFetch(() => ({
      authorization_endpoint: 'https://idp.test/from-doc',
    }));
    const url = await new OidcHelper(fetchPlain, 'https://app.test').getAuthorizationEndpointUrl({
      ...options,
      discoveryUrl: 'https://idp.test/.well-known/openid-configuration',
    });
    expect(url.startsWith('https://idp.test/from-doc?client_id=')).toBe(true);
    // The endpoint in the options is set as well, so the URL above shows that the document wins
    // over it.
    expect(calls.map((c) => c.url)).toEqual(['https://idp.test/.well-known/openid-configuration']);
  });

  it('fails without any authorization endpoint', async () => {
    const helper = new OidcHelper(recordingFetch(() => ({})).fetchPlain, 'https://app.test');
    await expect(
      helper.getAuthorizationEndpointUrl({ ...options, authorizationEndpoint: null }),
    ).rejects.toThrow();
  });
});

describe('OidcHelper.handleCallback', () => {
  // Reads state and nonce back from the URL, the way the provider learns them.
  async function start(helper: OidcHelper) {
    const url = new URL(await helper.getAuthorizationEndpointUrl(options));
    return { state: url.searchParams.get('state')!, nonce: url.searchParams.get('nonce')! };
  }

  it('posts the form in its order with the verifier and answers the ID token with its state', async () => {
    // Filled in after the start; the reply function reads it only when the token request arrives.
    let nonce = '';
    const { fetchPlain, calls } = recordingFetch(() => ({ id_token: idToken(nonce) }));
    const helper = new OidcHelper(fetchPlain, 'https://app.test');
    const started = await start(helper);
    nonce = started.nonce;
    const reply = await helper.handleCallback('code-1', started.state);
    expect(reply?.idToken).toBe(idToken(nonce));
    expect(reply?.stateObject?.options.clientId).toBe('client-1');
    // The first recorded call is the token request, because without a discovery URL nothing was
    // fetched before it.
    const { url, init } = calls[0]!;
    expect(url).toBe('https://idp.test/token');
    expect(new Headers(init?.headers).get('content-type')).toBe('application/x-www-form-urlencoded');
    const body = new TextDecoder().decode(init?.body as Uint8Array);
    expect(body).toMatch(
      /^client_id=client-1&redirect_uri=https%3A%2F%2Fapp\.test%2Fcallback&grant_type=authorization_code&code=code-1&scope=openid&code_verifier=[\w-]{43}$/,
    );
  });

  it('encodes the form values of a client id, scope and code that need it', async () => {
    let nonce = '';
    const { fetchPlain, calls } = recordingFetch(() => ({ id_token: idToken(nonce) }));
    const helper = new OidcHelper(fetchPlain, 'https://app.test');
    const custom = { ...options, clientId: 'app&admin=1', scope: 'openid profile' };
    const url = new URL(await helper.getAuthorizationEndpointUrl(custom));
    nonce = url.searchParams.get('nonce')!;
    // The custom options are not passed again: the callback takes them from the stored state.
    await helper.handleCallback('c/1+2=&x', url.searchParams.get('state')!);
    const body = new TextDecoder().decode(calls[0]!.init?.body as Uint8Array);
    expect(body).toMatch(/^client_id=app%26admin%3D1&.*&code=c%2F1%2B2%3D%26x&scope=openid\+profile&/);
    const form = new URLSearchParams(body);
    expect([form.get('client_id'), form.get('code'), form.get('scope')]).toEqual([
      'app&admin=1',
      'c/1+2=&x',
      'openid profile',
    ]);
    expect(form.getAll('x')).toEqual([]);
  });

  it('answers a state once, and only the latest started one', async () => {
    // This text has no payload segment, so its nonce reads as null and the ID token is dropped.
    // The answer is still an object, which is enough to tell a known state from an unknown one.
    const { fetchPlain } = recordingFetch(() => ({ id_token: 'x' }));
    const helper = new OidcHelper(fetchPlain, 'https://app.test');
    const first = await start(helper);
    const second = await start(helper);
    // Starting the second sign-in removed the entry of the first.
    expect(stateKeys()).toHaveLength(1);
    expect(await helper.handleCallback('c', first.state)).toBeNull();
    expect(await helper.handleCallback('c', second.state)).not.toBeNull();
    // The entry is deleted before the code is exchanged, so a repeated callback finds nothing.
    expect(await helper.handleCallback('c', second.state)).toBeNull();
  });

  // In both cases the state was known, so the callback answers a response whose ID token is null,
  // not null itself.
  it.each([
    ['an ID token with another nonce', () => ({ id_token: idToken('other') })],
    ['a reply without ID token', () => ({ error: 'invalid_grant' })],
  ])('gives no ID token for %s', async (_name, reply) => {
    const helper = new OidcHelper(recordingFetch(reply).fetchPlain, 'https://app.test');
    const { state } = await start(helper);
    expect((await helper.handleCallback('c', state))?.idToken).toBeNull();
  });

  it('fails on an ID token that is not a text', async () => {
    // A missing ID token counts as none, but one of the wrong type is an error.
    const helper = new OidcHelper(recordingFetch(() => ({ id_token: 5 })).fetchPlain, 'https://app.test');
    const { state } = await start(helper);
    await expect(helper.handleCallback('c', state)).rejects.toThrow(TypeError);
  });
});
