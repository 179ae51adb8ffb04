// Paths the shared endpoints build from values they do not control: identifiers put into path
// placeholders, and the data addresses of dashboard tiles that come from the server.
import type { HttpClient } from '../../../infrastructure/http/http_client.ts';
import {
  HttpClientException,
  HttpClientExceptionKind,
} from '../../../infrastructure/http/http_client_exception.ts';
import { fillPath } from '../api_util.ts';
import { InvalidArgumentError } from '../record_kit/errors.ts';

/** The failure of a request refused before it is sent, as for a body that cannot be written. */
export function refusedRequest(httpClient: HttpClient, path: string, cause: unknown): HttpClientException {
  return new HttpClientException({
    kind: HttpClientExceptionKind.unknown,
    requestOptions: httpClient.options(path, { method: 'GET' }),
    cause,
  });
}

/**
 * `fillPath` for identifiers: each value must stay one path segment of its own. `fillPath` already
 * refuses the dot segments; an empty identifier would name the collection instead of one of its members.
 */
export function identifierPath(template: string, values: Readonly<Record<string, string>>): string {
  for (const [name, value] of Object.entries(values)) {
    if (value === '') throw new InvalidArgumentError(name, `"" is not a valid ${name}.`);
  }
  return fillPath(template, values);
}

// The characters of a path and query (RFC 3986), so no blank, backslash, fragment or control character.
const pathCharacters = /^[A-Za-z0-9\-._~!$&'()*+,;=:@%/?]*$/;

function decoded(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

function staysBelow(baseUrl: string, path: string): boolean {
  try {
    const base = new URL(baseUrl);
    const target = new URL(`${baseUrl.replace(/\/+$/, '')}${path}`);
    return target.origin === base.origin && target.pathname.startsWith(base.pathname.replace(/\/+$/, ''));
  } catch {
    return false;
  }
}

/**
 * `address` when it is a path on the server's base address ("/dashboard/tiles/work?period=7"), which
 * the HTTP client appends to that base; anything that could name another host, escape the base path or
 * be read two ways is refused, since the request carries the user's bearer token.
 */
export function serverRelativePath(baseUrl: string, address: string): string {
  const refuse = () =>
    new InvalidArgumentError('address', `The address "${address}" is not a path on the server.`);
  if (!address.startsWith('/') || address.startsWith('//') || !pathCharacters.test(address)) throw refuse();
  const path = address.split('?')[0]!;
  for (const segment of path.split('/')) {
    const text = decoded(segment);
    if (text === null || text === '.' || text === '..' || text.includes('/') || text.includes('\\')) {
      throw refuse();
    }
  }
  if (!staysBelow(baseUrl, address)) throw refuse();
  return address;
}
