import type { HttpAdapter, HttpAdapterResponse } from './http_adapter.ts';

export enum HttpClientExceptionKind {
  connectionTimeout = 'connectionTimeout',
  badResponse = 'badResponse',
  cancel = 'cancel',
  connectionError = 'connectionError',
  unknown = 'unknown',
}

/** A reply as the client hands it on: decoded JSON (null without a body) beside the raw bytes. */
export interface HttpResponse {
  status: number;
  statusText: string;
  headers: Record<string, string[]>;
  bytes: Uint8Array;
  data: unknown;
}

/** The HTTP client's failure; carries the reply when there was one. */
export class HttpClientException extends Error {
  constructor(
    readonly kind: HttpClientExceptionKind,
    message: string,
    readonly response: HttpResponse | null = null,
    override readonly cause: unknown = null,
  ) {
    super(message);
    this.name = 'HttpClientException';
  }
}

export interface HttpRequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: Uint8Array | null;
  signal?: AbortSignal;
}

function decodeJson(bytes: Uint8Array): unknown {
  if (bytes.length === 0) return null;
  const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function toResponse(reply: HttpAdapterResponse): HttpResponse {
  return { ...reply, bytes: reply.body, data: decodeJson(reply.body) };
}

/** Sends requests relative to the server's base URL through one adapter; 2xx succeeds, anything else fails. */
export class HttpClient {
  constructor(
    readonly baseUrl: string,
    private readonly adapter: HttpAdapter,
  ) {}

  async request(path: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    let reply: HttpAdapterResponse;
    try {
      reply = await this.adapter.send({
        method: options.method ?? 'GET',
        url: `${this.baseUrl.replace(/\/+$/, '')}${path}`,
        headers: options.headers ?? {},
        body: options.body ?? null,
        ...(options.signal ? { signal: options.signal } : {}),
      });
    } catch (cause) {
      const cancelled = options.signal?.aborted === true;
      throw new HttpClientException(
        cancelled ? HttpClientExceptionKind.cancel : HttpClientExceptionKind.connectionError,
        cancelled ? 'The request was cancelled.' : `The server could not be reached: ${String(cause)}`,
        null,
        cause,
      );
    }
    const response = toResponse(reply);
    if (response.status < 200 || response.status > 299) {
      throw new HttpClientException(
        HttpClientExceptionKind.badResponse,
        `The server answered ${response.status}.`,
        response,
      );
    }
    return response;
  }
}
