import type { OidcOptions } from '../../../app_config.ts';
import { InvalidOperationException } from '../../../core/src/exceptions.ts';
import { getRandomBytes } from '../../../core/src/random_bytes.ts';
import { Preferences } from '../../storage/preferences.ts';
import { base64UrlDecode, base64UrlEncode, base64UrlEncodeUnpadded, utf8Decode } from '../base64_url.ts';

const statePrefix = 'OidcHelper.State';

/** What a pending sign-in needs when the provider sends the browser back. */
export interface OidcStateObject {
  readonly state: string;
  readonly nonce: string;
  readonly codeVerifier: string;
  readonly options: OidcOptions;
}

/** The endpoints the sign-in takes from the provider's discovery document. */
export interface OidcDiscoveryDocument {
  readonly authorizationEndpoint: string | null;
  readonly tokenEndpoint: string | null;
  readonly endSessionEndpoint: string | null;
}

/** The token endpoint's reply: the ID token, and the pending sign-in it belongs to. */
export class OidcTokenEndpointResponse {
  stateObject: OidcStateObject | null = null;

  constructor(readonly idToken: string | null) {}

  static fromJson(json: Record<string, unknown>): OidcTokenEndpointResponse {
    const idToken = json.id_token;
    if (idToken !== undefined && idToken !== null && typeof idToken !== 'string') {
      throw new TypeError('"id_token" is not a text.');
    }
    return new OidcTokenEndpointResponse(idToken ?? null);
  }
}

/** The platform's plain HTTP client: no pinning, no stages, the standard certificate checks. */
export type PlainFetch = (url: string, init?: RequestInit) => Promise<Response>;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(json: Record<string, unknown>, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text.`);
  return value;
}

async function jsonObjectOf(reply: Response): Promise<Record<string, unknown>> {
  const text = new TextDecoder('utf-8', { fatal: true }).decode(await reply.arrayBuffer());
  const json: unknown = JSON.parse(text);
  if (!isObject(json)) throw new TypeError('The reply is not a JSON object.');
  return json;
}

function stateObjectOf(json: unknown): OidcStateObject {
  if (
    !isObject(json) ||
    typeof json.state !== 'string' ||
    typeof json.nonce !== 'string' ||
    typeof json.codeVerifier !== 'string' ||
    !isObject(json.options)
  ) {
    throw new TypeError('The stored sign-in state is incomplete.');
  }
  return {
    state: json.state,
    nonce: json.nonce,
    codeVerifier: json.codeVerifier,
    options: json.options as unknown as OidcOptions,
  };
}

/** The nonce claim of an ID token, read without checking it (the server checks the token). */
export function idTokenNonce(idToken: string): string | null {
  try {
    const payload: unknown = JSON.parse(utf8Decode(base64UrlDecode(idToken.split('.')[1] ?? '')));
    return isObject(payload) && typeof payload.nonce === 'string' ? payload.nonce : null;
  } catch {
    return null;
  }
}

/** SHA-256 of the verifier's ASCII bytes, base64url without padding. */
export async function codeChallengeOf(codeVerifier: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(codeVerifier));
  return base64UrlEncodeUnpadded(new Uint8Array(digest));
}

/**
 * The OpenID Connect authorization-code flow with the identity provider: builds the authorization
 * request and keeps its state, then exchanges the returned code for an ID token.
 */
export class OidcHelper {
  private readonly preferences = new Preferences('OidcHelper');

  constructor(
    private readonly fetchPlain: PlainFetch = (url, init) => fetch(url, init),
    /** The app's origin, against which a redirect path of an option is resolved. */
    private readonly appOrigin: string = globalThis.location?.origin ?? '',
  ) {}

  /** The redirect address of an option as sent to the provider: a path is taken on the app's origin. */
  redirectUrlOf(options: OidcOptions): string {
    return new URL(options.redirectUrl, this.appOrigin || undefined).href;
  }

  /**
   * Stores a new pending sign-in (dropping any earlier one) and answers the authorization request URL.
   * The code challenge is always sent: an intercepted code is useless without the verifier.
   */
  async getAuthorizationEndpointUrl(options: OidcOptions): Promise<string> {
    const state = base64UrlEncode(getRandomBytes(16));
    const nonce = base64UrlEncode(getRandomBytes(16));
    const codeVerifier = base64UrlEncodeUnpadded(getRandomBytes(32));
    const stateObject: OidcStateObject = { state, nonce, codeVerifier, options };
    await this.preferences.removeAllWithPrefix(statePrefix);
    await this.preferences.setString(`${statePrefix}.${state}`, JSON.stringify(stateObject));
    const document = await this.getDiscoveryDocument(options);
    const endpoint = document?.authorizationEndpoint ?? options.authorizationEndpoint;
    if (!endpoint) throw new InvalidOperationException();
    const url = new URL(endpoint);
    const query = url.searchParams;
    query.append('client_id', options.clientId);
    query.append('redirect_uri', this.redirectUrlOf(options));
    query.append('scope', options.scope);
    query.append('response_type', 'code');
    query.append('state', state);
    query.append('nonce', nonce);
    query.append('code_challenge', await codeChallengeOf(codeVerifier));
    query.append('code_challenge_method', 'S256');
    if (options.forceReauthentication) query.append('max_age', '0');
    for (const [key, value] of Object.entries(options.authorizationEndpointAdditionalParams)) {
      query.append(key, value);
    }
    return url.href;
  }

  /** The provider's discovery document; null when the option has none. */
  async getDiscoveryDocument(options: OidcOptions): Promise<OidcDiscoveryDocument | null> {
    if (!options.discoveryUrl) return null;
    const json = await jsonObjectOf(await this.fetchPlain(options.discoveryUrl));
    return {
      authorizationEndpoint: optionalText(json, 'authorization_endpoint'),
      tokenEndpoint: optionalText(json, 'token_endpoint'),
      endSessionEndpoint: optionalText(json, 'end_session_endpoint'),
    };
  }

  /**
   * The pending sign-in of a state, used up by this call so a state answers once; null when none is
   * stored under it.
   */
  async takeStateObject(state: string): Promise<OidcStateObject | null> {
    const key = `${statePrefix}.${state}`;
    const text = await this.preferences.getString(key);
    if (text === null) return null;
    await this.preferences.remove(key);
    const stateObject = stateObjectOf(JSON.parse(text));
    return stateObject.state === state ? stateObject : null;
  }

  /**
   * Exchanges the code of the provider's redirect for an ID token; null when no pending sign-in has
   * the state. An ID token whose nonce is not the one sent counts as none.
   */
  async handleCallback(code: string, state: string): Promise<OidcTokenEndpointResponse | null> {
    const stateObject = await this.takeStateObject(state);
    if (!stateObject) return null;
    const { options } = stateObject;
    const tokenEndpoint = options.tokenEndpoint ?? (await this.getDiscoveryDocument(options))?.tokenEndpoint;
    if (!tokenEndpoint) throw new InvalidOperationException();
    const body = new URLSearchParams({
      client_id: options.clientId,
      redirect_uri: this.redirectUrlOf(options),
      grant_type: 'authorization_code',
      code,
      scope: options.scope,
      code_verifier: stateObject.codeVerifier,
    }).toString();
    const reply = await this.fetchPlain(tokenEndpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new TextEncoder().encode(body),
    });
    const read = OidcTokenEndpointResponse.fromJson(await jsonObjectOf(reply));
    const response =
      read.idToken !== null && idTokenNonce(read.idToken) === stateObject.nonce
        ? read
        : new OidcTokenEndpointResponse(null);
    response.stateObject = stateObject;
    return response;
  }
}
