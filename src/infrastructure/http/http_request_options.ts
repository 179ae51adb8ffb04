import { HttpHeaders } from './http_headers.ts';
import { pathWithQuery, type QueryParameters } from './query_string.ts';

/** How the client hands a reply body on: decoded JSON (or text), or the raw bytes as a byte stream. */
export type ResponseType = 'json' | 'stream';

/** The client's own options, which every request starts from. */
export interface BaseOptions {
  /** The server address with its path prefix; request paths are appended to it. */
  baseUrl: string;
}

/**
 * One request as it passes the interceptor chain. Stages may change it in place; the same options
 * object can be sent again through the client, which runs every stage again.
 */
export interface RequestOptions {
  method: string;
  baseUrl: string;
  path: string;
  queryParameters: QueryParameters;
  headers: HttpHeaders;
  /** Sent as "Content-Type" when the request has a body. */
  contentType: string | null;
  /** The body: a JSON value (sent as compact JSON), a text (sent unchanged) or bytes; null for none. */
  data: unknown;
  /** Values that travel with the request and are never sent. */
  extra: Record<string, unknown>;
  responseType: ResponseType;
  /** Cancels the request when aborted. */
  signal: AbortSignal | null;
}

/** What a caller gives for one request; the rest comes from the base options. */
export interface RequestInit {
  method?: string;
  headers?: Readonly<Record<string, string>>;
  queryParameters?: QueryParameters;
  contentType?: string | null;
  data?: unknown;
  extra?: Record<string, unknown>;
  responseType?: ResponseType;
  signal?: AbortSignal | null;
}

/** The options of one request: the call's own values over the client's base options. */
export function composeRequestOptions(
  base: BaseOptions,
  path: string,
  init: RequestInit = {},
): RequestOptions {
  return {
    method: (init.method ?? 'GET').toUpperCase(),
    baseUrl: base.baseUrl,
    path,
    queryParameters: new Map(init.queryParameters ?? []),
    headers: new HttpHeaders(init.headers ?? {}),
    contentType: init.contentType ?? null,
    data: init.data ?? null,
    extra: { ...(init.extra ?? {}) },
    responseType: init.responseType ?? 'json',
    signal: init.signal ?? null,
  };
}

/** The full URL of a request: base URL, path and query; a path that is itself an address is taken whole. */
export function requestUrl(options: RequestOptions): string {
  const path = pathWithQuery(options.path, options.queryParameters);
  if (/^https?:\/\//i.test(path)) return path;
  return `${options.baseUrl.replace(/\/+$/, '')}${path}`;
}

const encoder = new TextEncoder();
const encodedBodies = new WeakMap<RequestOptions, { data: unknown; bytes: Uint8Array | null }>();

function encodeBody(data: unknown): Uint8Array | null {
  if (data === null || data === undefined) return null;
  if (data instanceof Uint8Array) return data;
  if (typeof data === 'string') return encoder.encode(data);
  return encoder.encode(JSON.stringify(data));
}

/**
 * The bytes a request's body is sent as; null for none. Kept with the options while their data stays
 * the same, so the signature's digest and the send serialize a large body once.
 */
export function requestBodyBytes(options: RequestOptions): Uint8Array | null {
  const kept = encodedBodies.get(options);
  if (kept !== undefined && kept.data === options.data) return kept.bytes;
  const bytes = encodeBody(options.data);
  encodedBodies.set(options, { data: options.data, bytes });
  return bytes;
}
