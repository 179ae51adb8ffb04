// The one pattern every endpoint method follows: request options, body written by the registry, reply
// read by it, and both failures as the HTTP client's exception of kind unknown.

import { idempotencyKeyHeader } from '../../infrastructure/communication/idempotency_interceptor.ts';
import type { HttpClient } from '../../infrastructure/http/http_client.ts';
import {
  HttpClientException,
  HttpClientExceptionKind,
} from '../../infrastructure/http/http_client_exception.ts';
import type { RequestInit } from '../../infrastructure/http/http_request_options.ts';
import { type HttpResponse, withData } from '../../infrastructure/http/http_response.ts';
import type { QueryParameters } from '../../infrastructure/http/query_string.ts';
import { identifierPath, refusedRequest } from './api/request_paths.ts';
import type { Serializers } from './record_kit/serializers_registry.ts';
import type { WireType } from './record_kit/wire_type.ts';

/** What a caller adds to any operation: the signal that cancels it (a page's, when the page closes). */
export interface EndpointOptions {
  readonly signal?: AbortSignal;
  /**
   * The idempotency key to send under, for a save sent again to learn what the server stored of an
   * earlier send; the transport gives every other request a new one.
   */
  readonly idempotencyKey?: string;
}

/** The operations of an endpoint class, as view models are given them (the class or a stand-in). */
export type EndpointsOf<T> = Omit<T, 'httpClient' | 'serializers'>;

/** The security requirement every operation declares: the bearer token; nothing in the app reads it. */
function secureExtra(): Record<string, unknown> {
  return { secure: [{ type: 'apiKey', name: 'JWT', keyName: 'Authorization', where: 'header' }] };
}

/** What distinguishes one operation; the owning area gives the values. */
export interface EndpointCall<T> extends EndpointOptions {
  method: 'GET' | 'POST' | 'PUT';
  /** The path; with `pathValues`, a template whose placeholders they fill. */
  path: string;
  /** Identifiers for the path's placeholders: each stays one segment, and an empty one is refused unsent. */
  pathValues?: Readonly<Record<string, string>>;
  query?: QueryParameters;
  /** A record written by the registry under its declared type, or a text sent unchanged. */
  body?: { value: unknown; type: WireType } | { text: string };
  /** Copied into the request's header map (only the sign-in operation has one). */
  headers?: Readonly<Record<string, string>>;
  /** The declared reply type; "number" only checks that the reply is a number; none: the raw reply. */
  reply?: WireType<T> | 'number';
}

function readReply<T>(registry: Serializers, data: unknown, reply: WireType<T> | 'number'): T {
  if (reply === 'number') {
    if (typeof data !== 'number') throw new TypeError(`Expected a number, got ${typeof data}.`);
    return data as T;
  }
  return registry.deserialize(data, reply) as T;
}

/** Builds, sends and reads one operation; transport failures pass unchanged. */
export async function callEndpoint<T>(
  httpClient: HttpClient,
  registry: Serializers,
  call: EndpointCall<T>,
): Promise<HttpResponse<T | null>> {
  let path = call.path;
  if (call.pathValues) {
    try {
      path = identifierPath(call.path, call.pathValues);
    } catch (cause) {
      throw refusedRequest(httpClient, call.path, cause);
    }
  }
  const init: RequestInit = {
    method: call.method,
    headers: {
      ...(call.headers ?? {}),
      ...(call.idempotencyKey === undefined ? {} : { [idempotencyKeyHeader]: call.idempotencyKey }),
    },
    extra: secureExtra(),
    ...(call.query ? { queryParameters: call.query } : {}),
    ...(call.signal ? { signal: call.signal } : {}),
  };
  if (call.body) {
    init.contentType = 'application/json';
    try {
      init.data = 'text' in call.body ? call.body.text : registry.serialize(call.body.value, call.body.type);
    } catch (cause) {
      throw new HttpClientException({
        kind: HttpClientExceptionKind.unknown,
        requestOptions: httpClient.options(path, init),
        cause,
      });
    }
  }
  const response = await httpClient.request(path, init);
  if (call.reply === undefined) return response as HttpResponse<T | null>;
  if (response.data === null || response.data === undefined) return withData<T | null>(response, null);
  try {
    return withData<T | null>(response, readReply(registry, response.data, call.reply));
  } catch (cause) {
    throw new HttpClientException({
      kind: HttpClientExceptionKind.unknown,
      requestOptions: response.requestOptions,
      response,
      cause,
    });
  }
}
