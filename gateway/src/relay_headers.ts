import type { IncomingHttpHeaders } from 'node:http';
import {
  authorizationHeader,
  tenantHeader,
} from '../../src/infrastructure/communication/app_auth_interceptor.ts';
import { appVersionHeader } from '../../src/infrastructure/communication/app_update_interceptor.ts';
import { idempotencyKeyHeader } from '../../src/infrastructure/communication/idempotency_interceptor.ts';
import { hopByHopHeaders } from '../../src/infrastructure/http/gateway_protocol.ts';
import {
  nonceHeader,
  signatureHeader,
  timestampHeader,
} from '../../src/infrastructure/security/request_signature.ts';

/**
 * Reply headers handed to the browser: what the app reads (content, "Location" of an update demand, the
 * reply signature) and what a client needs to use a reply. Anything else could act on the app's origin
 * (cookies, "Refresh", "Clear-Site-Data", HSTS, service-worker scope, CORS), so it is dropped.
 */
export const relayedReplyHeaders: ReadonlySet<string> = new Set([
  'content-type',
  'content-length',
  'content-encoding',
  'content-language',
  'location',
  'retry-after',
  'etag',
  'last-modified',
  'x-app-signature',
]);

/**
 * Request headers sent upstream: those of the app's calls (its token, tenant, stamps, signature,
 * idempotency key and version) and those a browser's request needs to be understood. Anything else is
 * dropped: forwarding and client-address headers a client would be forging, cookies of the app's origin,
 * method and URL overrides, this hop's own.
 */
export const relayedRequestHeaders: ReadonlySet<string> = new Set(
  [
    authorizationHeader,
    tenantHeader,
    nonceHeader,
    timestampHeader,
    signatureHeader,
    idempotencyKeyHeader,
    appVersionHeader,
    'accept',
    'accept-encoding',
    'accept-language',
    'content-type',
    'content-encoding',
    'content-length',
    'if-match',
    'if-none-match',
    'if-modified-since',
  ].map((name) => name.toLowerCase()),
);

/** Headers "Connection" names are of this hop only, as are the standard ones. */
function connectionHeaders(headers: IncomingHttpHeaders): Set<string> {
  const named = String(headers.connection ?? '')
    .split(',')
    .map((token) => token.trim().toLowerCase())
    .filter((token) => token !== '' && token !== 'content-length');
  // "Expect" was answered by this hop already (Node sends the 100 Continue).
  return new Set([...hopByHopHeaders, ...named, 'expect'].filter((name) => name !== 'content-length'));
}

/**
 * The request headers sent upstream: the client's own of the allowed ones, less those its "Connection"
 * names. "Content-Length" is kept, so the upstream sees the body framed as the client sent it.
 */
export function relayRequestHeaders(headers: IncomingHttpHeaders): Record<string, string | string[]> {
  const relayed: Record<string, string | string[]> = {};
  const hopOnly = connectionHeaders(headers);
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || hopOnly.has(name) || !relayedRequestHeaders.has(name)) continue;
    relayed[name] = value;
  }
  return relayed;
}

/** The upstream reply's headers that reach the browser (names in lower case, as undici gives them). */
export function relayReplyHeaders(
  headers: Record<string, string | string[] | undefined>,
): Record<string, string | string[]> {
  const relayed: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(headers)) {
    const lower = name.toLowerCase();
    if (value !== undefined && relayedReplyHeaders.has(lower)) relayed[lower] = value;
  }
  return relayed;
}
