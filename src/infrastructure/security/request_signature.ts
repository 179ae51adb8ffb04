import { InvalidOperationException } from '../../core/src/exceptions.ts';
import { encodeQueryComponent } from '../http/query_string.ts';
import {
  base64UrlDecode,
  base64UrlEncode,
  base64UrlEncodeUnpadded,
  concatBytes,
  utf8Encode,
} from './base64_url.ts';
import { rsaSha512SigningKey, rsaSignSha512, rsaVerifySha512, sha512 } from './crypto_primitives.ts';
import type { JsonWebKeyFields } from './json_web_key.ts';
import { int64Bytes, type RandomBytes, secureRandomBytes } from './random_source.ts';

export const nonceHeader = 'X-App-Nonce';
export const timestampHeader = 'X-App-Timestamp';
export const signatureHeader = 'X-App-Signature';
export const requestSignaturePrefix = 'V2 ';

/** A fresh request nonce: padded base64url of 16 random bytes (24 characters). */
export function newNonce(randomBytes: RandomBytes = secureRandomBytes): string {
  return base64UrlEncode(randomBytes(16));
}

/** The request time stamp: whole seconds since 1970-01-01 UTC, truncated. */
export function requestTimestamp(nowMs: number = Date.now()): number {
  return Math.floor(nowMs / 1000);
}

/**
 * The URL as the request signature covers it: origin (default port left out) and path as sent, the
 * query's non-empty pairs with the last value of each key, sorted by key in UTF-16 code-unit order.
 */
export function canonicalUrl(url: string): string {
  const parsed = new URL(url);
  const base = `${parsed.origin}${parsed.pathname}`;
  const pairs = new Map<string, string>();
  for (const [key, value] of new URLSearchParams(parsed.search)) pairs.set(key, value);
  const kept = [...pairs].filter(([key, value]) => key !== '' && value !== '');
  if (kept.length === 0) return base;
  kept.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return `${base}?${kept.map(([k, v]) => `${encodeQueryComponent(k)}=${encodeQueryComponent(v)}`).join('&')}`;
}

/** True when a request carries a body (null and undefined mean none). */
function hasBody(body: unknown): boolean {
  return body !== null && body !== undefined;
}

/**
 * The body line of the request signature: SHA-512 of the body's JSON text in unpadded base64url.
 * A JSON value is digested as the compact JSON the client sends; a text body (the login and refresh
 * bodies, sent unchanged) as its JSON string literal, the way the server digests it; bytes as they are.
 */
export async function bodyDigestLine(body: unknown): Promise<string> {
  const bytes = body instanceof Uint8Array ? body : utf8Encode(JSON.stringify(body));
  return base64UrlEncodeUnpadded(await sha512(bytes));
}

/** What the request signature covers. */
export interface RequestToSign {
  nonce: string;
  timestamp: number;
  method: string;
  /** The full URL as sent, with the base URL's path prefix. */
  url: string;
  /** The "Authorization" header, if the request has one. */
  authorization: string | null;
  /** The "X-Vorlan-Tenant-ID" header, if the request has one. */
  tenantId: string | null;
  /** The request's data as the client holds it: a JSON value, a text or bytes; null for no body. */
  body: unknown;
}

/** The signed lines: nonce, time stamp, method, canonical URL, then authorization, tenant and body digest where present. */
export async function requestSignatureLines(request: RequestToSign): Promise<string[]> {
  const lines = [
    request.nonce,
    String(request.timestamp),
    request.method.toUpperCase(),
    canonicalUrl(request.url),
  ];
  if (request.authorization !== null) lines.push(request.authorization);
  if (request.tenantId !== null) lines.push(request.tenantId);
  if (hasBody(request.body)) lines.push(await bodyDigestLine(request.body));
  return lines;
}

/** The "X-App-Signature" value of a request: "V2 " and the padded base64url RSA-SHA512 signature. */
export async function signRequest(
  request: RequestToSign,
  signingKey: JsonWebKeyFields | null,
): Promise<string> {
  if (!signingKey) throw new InvalidOperationException();
  const text = (await requestSignatureLines(request)).join('\n');
  return `${requestSignaturePrefix}${base64UrlEncode(await rsaSignSha512(signingKey, utf8Encode(text)))}`;
}

/** Imports the user's key for request signatures ahead of the first signed request. */
export async function prepareRequestSigning(signingKey: JsonWebKeyFields): Promise<void> {
  await rsaSha512SigningKey(signingKey);
}

function decodeSignature(text: string): Uint8Array | null {
  try {
    return base64UrlDecode(text);
  } catch {
    return null;
  }
}

/** The server's check of a request signature under the user's public key. */
export async function verifyRequestSignature(
  request: RequestToSign,
  header: string | null | undefined,
  publicKey: JsonWebKeyFields,
): Promise<boolean> {
  if (!header?.startsWith(requestSignaturePrefix)) return false;
  const signature = decodeSignature(header.slice(requestSignaturePrefix.length));
  if (!signature) return false;
  const text = (await requestSignatureLines(request)).join('\n');
  return rsaVerifySha512(publicKey, utf8Encode(text), signature);
}

const pathsWithoutAuthorization = new Set([
  '/session/logout',
  '/hello',
  '/session/refresh-session',
  '/session/login',
]);

/** The request path whose reply is taken unverified: the key set it is verified with comes from there. */
export const unverifiedReplyPath = '/session/server-keys';

/**
 * The authorization part of a reply signature: empty for the session paths that change or lack the
 * token, else the request's "Authorization" header (empty when it had none).
 */
export function replyAuthorizationPart(requestPath: string, authorization: string | null): string {
  const path = requestPath.split('?')[0]!;
  return pathsWithoutAuthorization.has(path) ? '' : (authorization ?? '');
}

/** What a reply signature covers: the request's nonce and time stamp, the authorization part and the body digest. */
export interface ReplyToVerify {
  nonce: string;
  timestamp: number | bigint;
  authorizationPart: string;
  /** SHA-512 of the exact reply body bytes (of zero bytes for an empty body). */
  bodyDigest: Uint8Array;
}

/** The signed bytes of a reply: nonce, 8-byte little-endian time stamp, authorization part, digest. */
export function replySignedBytes(reply: ReplyToVerify): Uint8Array {
  if (reply.bodyDigest.length !== 64) throw new Error('A reply digest is 64 bytes of SHA-512.');
  return concatBytes(
    utf8Encode(reply.nonce),
    int64Bytes(reply.timestamp),
    utf8Encode(reply.authorizationPart),
    reply.bodyDigest,
  );
}

/**
 * True only when the reply's "X-App-Signature" is the server's RSA-SHA512 signature over the reply's
 * signed bytes; no key, no header, an empty or undecodable header all give false.
 */
export async function verifyReplySignature(
  reply: ReplyToVerify,
  header: string | null | undefined,
  serverSigKey: JsonWebKeyFields | null,
): Promise<boolean> {
  if (!serverSigKey || !header) return false;
  const signature = decodeSignature(header);
  if (!signature) return false;
  return rsaVerifySha512(serverSigKey, replySignedBytes(reply), signature);
}

/** The server's "X-App-Signature" of a reply (padded base64url). */
export async function signReply(reply: ReplyToVerify, serverSigningKey: JsonWebKeyFields): Promise<string> {
  return base64UrlEncode(await rsaSignSha512(serverSigningKey, replySignedBytes(reply)));
}
