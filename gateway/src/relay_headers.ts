import type { IncomingHttpHeaders } from 'node:http';
import { gatewayMethodHeader, hopByHopHeaders } from '../../src/infrastructure/http/gateway_protocol.ts';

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

/** Request headers only a proxy may set; a client sending them is forging them. */
function isForwardingHeader(name: string): boolean {
  return name === 'forwarded' || name === 'x-real-ip' || name.startsWith('x-forwarded-');
}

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
 * The request headers sent upstream: the client's own, without hop-by-hop headers, the relay's method
 * header, cookies of the app's origin and forwarding headers. "Content-Length" is kept, so the upstream
 * sees the body framed as the client sent it.
 */
export function relayRequestHeaders(headers: IncomingHttpHeaders): Record<string, string | string[]> {
  const relayed: Record<string, string | string[]> = {};
  const hopOnly = connectionHeaders(headers);
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || hopOnly.has(name) || name === gatewayMethodHeader) continue;
    if (name === 'cookie' || isForwardingHeader(name)) continue;
    // HTTP/2's pseudo-headers (":path", ":authority", …) describe this hop's request line.
    if (name.startsWith(':')) continue;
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
