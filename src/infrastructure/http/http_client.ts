/*
 * Turns a path and call values into one HTTP exchange and sorts the result into a reply or a typed
 * failure. Control runs from `request` through `options` to `fetch`, which hands `send` to the
 * interceptor chain as its last step. `send` builds the URL and body, calls the adapter and
 * decodes the reply. Failures it raises are `HttpClientException`s, the type the chain needs
 * before it runs failure steps.
 */
import { jsonDecodeStream } from '../json_worker/json_decode_stream.ts';
import type { HttpAdapter, HttpAdapterResponse } from './http_adapter.ts';
import {
  HttpClientException,
  HttpClientExceptionKind,
  transportFailureKind,
} from './http_client_exception.ts';
import {
  type BaseOptions,
  composeRequestOptions,
  type RequestInit,
  type RequestOptions,
  requestBodyBytes,
  requestUrl,
} from './http_request_options.ts';
import { type HttpResponse, ReplyByteStream } from './http_response.ts';
import { type Interceptor, runInterceptorChain } from './interceptor_chain.ts';
import { decodeReplyData, type JsonBodyDecoder } from './reply_decoding.ts';

const redirectStatuses = new Set([301, 302, 303, 307, 308]);

/**
 * Sends requests relative to the server's base URL through one adapter, past the interceptor chain.
 * A 2xx reply succeeds; anything else fails with `HttpClientException`. Redirects are never followed.
 */
export class HttpClient {
  /** The stages, run in the order they were added. */
  readonly interceptors: Interceptor[] = [];

  constructor(
    readonly baseOptions: BaseOptions,
    private readonly adapter: HttpAdapter,
    private readonly decodeJson: JsonBodyDecoder = jsonDecodeStream,
  ) {}

  get baseUrl(): string {
    return this.baseOptions.baseUrl;
  }

  /** The options of a request to `path`: the call's values over the client's base options. */
  options(path: string, init: RequestInit = {}): RequestOptions {
    return composeRequestOptions(this.baseOptions, path, init);
  }

  request(path: string, init: RequestInit = {}): Promise<HttpResponse> {
    return this.fetch(this.options(path, init));
  }

  /** Sends prepared options; every stage runs again, so a stage can re-send a request this way. */
  fetch(options: RequestOptions): Promise<HttpResponse> {
    // The list is passed as it stands, not copied, so stages added to `interceptors` later also
    // apply to later calls.
    return runInterceptorChain(this.interceptors, options, (request) => this.send(request));
  }

  private async send(options: RequestOptions): Promise<HttpResponse> {
    // Binds the options as the request steps left them, so a failure describes the request that
    // was actually attempted.
    const failure = (kind: HttpClientExceptionKind, cause: unknown, response: HttpResponse | null = null) =>
      new HttpClientException({ kind, requestOptions: options, response, cause });
    // An already aborted signal ends the call before the body is encoded or the adapter is
    // reached.
    if (options.signal?.aborted) throw failure(HttpClientExceptionKind.cancel, options.signal.reason);
    let url: string;
    let body: Uint8Array | null;
    // Encoding can throw, for example when `JSON.stringify` meets a cyclic value; nothing has been
    // sent then, so the kind is `unknown` and not a transport kind.
    try {
      url = requestUrl(options);
      body = requestBodyBytes(options);
    } catch (error) {
      throw failure(HttpClientExceptionKind.unknown, error);
    }
    const headers = options.headers.toRecord();
    // `toRecord` built a fresh object, so this leaves the options' own headers unchanged for a
    // re-send. The lower-case key replaces a content type set among the headers.
    if (body !== null && options.contentType !== null) headers['content-type'] = options.contentType;
    let reply: HttpAdapterResponse;
    try {
      reply = await this.adapter.send({
        method: options.method,
        url,
        headers,
        body,
        ...(options.signal ? { signal: options.signal } : {}),
      });
    } catch (error) {
      // Checked first because `transportFailureKind` would class an abort error without a known
      // code as `connectionError`.
      if (options.signal?.aborted) throw failure(HttpClientExceptionKind.cancel, error);
      throw failure(transportFailureKind(error), error);
    }
    const response: HttpResponse = {
      data: null,
      status: reply.status,
      statusText: reply.statusText,
      headers: reply.headers,
      bytes: reply.body,
      requestOptions: options,
      isRedirect: redirectStatuses.has(reply.status),
      redirects: [],
      extra: {},
    };
    const succeeded = reply.status >= 200 && reply.status <= 299;
    if (options.responseType === 'stream') {
      response.data = new ReplyByteStream(reply.body);
    } else {
      try {
        response.data = await decodeReplyData(reply, this.decodeJson);
      } catch (error) {
        // An undecodable body fails only a 2xx reply. A 500 with broken JSON falls through with
        // `data` still null and is reported as `badResponse`, which keeps its status.
        if (succeeded) throw failure(HttpClientExceptionKind.unknown, error, response);
      }
    }
    if (!succeeded) throw failure(HttpClientExceptionKind.badResponse, null, response);
    return response;
  }
}
