/*
 * Pins down what the HTTP client puts on the wire, how it reads replies and which failure kind it
 * reports. Most tests swap the connection layer for an adapter that records requests and answers
 * from a script, so they need no network. The last group sends through the undici adapter to a
 * local server instead. Failures are checked through one helper that insists on the client's own
 * exception type.
 */
import { once } from 'node:events';
import { createServer } from 'node:http';
import { describe, expect, it } from 'vitest';
import { JsonDecodeException } from '../json_worker/json_worker_messages.ts';
import { CertificatePinError } from '../security/certificate_pins.ts';
import type { HttpAdapter, HttpAdapterRequest, HttpAdapterResponse } from './http_adapter.ts';
import { HttpClient } from './http_client.ts';
import {
  HttpClientException,
  HttpClientExceptionKind,
  RelayedTransportFailure,
} from './http_client_exception.ts';
import { isJson, ReplyByteStream } from './http_response.ts';
import { next, resolve } from './interceptor_chain.ts';
import { ListParameter, type QueryValue } from './query_string.ts';
import { UndiciAdapter } from './undici_adapter.ts';

const json = { 'content-type': ['application/json; charset=utf-8'] };

/**
 * Records each request before answering it. The scripted answer is spread last, so it overrides
 * the default empty 200 reply field by field.
 */
class FakeAdapter implements HttpAdapter {
  readonly sent: HttpAdapterRequest[] = [];
  constructor(private readonly answer: (request: HttpAdapterRequest) => Partial<HttpAdapterResponse>) {}
  async send(request: HttpAdapterRequest): Promise<HttpAdapterResponse> {
    this.sent.push(request);
    return { status: 200, statusText: 'OK', headers: {}, body: new Uint8Array(), ...this.answer(request) };
  }
}

const replying = (status: number, body: string, headers: Record<string, string[]> = json) =>
  new FakeAdapter(() => ({ status, headers, body: new TextEncoder().encode(body) }));

/**
 * Turns a rejection into a value the test can inspect. A request that succeeds becomes null and
 * fails the type check, so an expected failure that doesn't happen can't pass unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpClientException> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof HttpClientException))
    throw new Error(`expected an HttpClientException, got ${error}`);
  return error;
}

describe('HttpClient', () => {
  // Covers the joining rules in one request. The slash ending the base URL and the one starting
  // the path become a single slash, and the nested filter is flattened to Filters[0][Key]=K with
  // its brackets percent-encoded. Method and header names are normalised to upper and lower case.
  it('sends the full URL, the query in order and a compact JSON body with its content type', async () => {
    const adapter = replying(200, '{}');
    const client = new HttpClient({ baseUrl: 'https://server.example/api/v1/' }, adapter);
    await client.request('/code', {
      method: 'get',
      headers: { 'X-Custom': 'a' },
      queryParameters: new Map<string, QueryValue>([
        ['SearchText', 'a b'],
        ['Filters', new ListParameter([{ Key: 'K' }])],
      ]),
      contentType: 'application/json',
      data: { CodeType: 3, Text: 'é' },
    });
    const sent = adapter.sent[0]!;
    expect(sent.method).toBe('GET');
    expect(sent.url).toBe('https://server.example/api/v1/code?SearchText=a+b&Filters%5B0%5D%5BKey%5D=K');
    expect(sent.headers).toEqual({ 'x-custom': 'a', 'content-type': 'application/json' });
    expect(new TextDecoder().decode(sent.body!)).toBe('{"CodeType":3,"Text":"é"}');
  });

  // Text counts as already written: a JSON string that brings its own quotes must not be quoted a
  // second time. With no content type given, none is added.
  it.each([
    ['a text, unchanged', '"eyJhbGciOi"', '"eyJhbGciOi"'],
    ['bytes, unchanged', new Uint8Array([1, 2]), '\u0001\u0002'],
  ])('sends a body of %s', async (_name, data, wire) => {
    const adapter = replying(200, '');
    await new HttpClient({ baseUrl: 'https://s.example' }, adapter).request('/x', { method: 'POST', data });
    expect(new TextDecoder().decode(adapter.sent[0]!.body!)).toBe(wire);
    expect(adapter.sent[0]!.headers['content-type']).toBeUndefined();
  });

  // The content type describes a body, so it is dropped when there is no body, even though the
  // caller named one.
  it('sends no body and no content type without data', async () => {
    const adapter = replying(200, '');
    await new HttpClient({ baseUrl: 'https://s.example' }, adapter).request('/x', {
      contentType: 'application/json',
    });
    expect(adapter.sent[0]).toMatchObject({ body: null, headers: {} });
  });

  // The reply's content type decides whether the body is parsed, not its look: {"A":1} without
  // that header stays text. The raw bytes stay available next to the decoded data in each case.
  it.each([
    ['a JSON body decoded', 200, '{"A":[1,"é"]}', json, { A: [1, 'é'] }],
    ['an empty body as null', 200, '', json, null],
    ['a text body as text', 200, 'plain words', { 'content-type': ['text/plain'] }, 'plain words'],
    ['a body without content type as text', 200, '{"A":1}', {}, '{"A":1}'],
  ])('reads %s', async (_name, status, body, headers, data) => {
    const client = new HttpClient({ baseUrl: 'https://s.example' }, replying(status, body, headers));
    const response = await client.request('/x');
    expect(response.data).toEqual(data);
    expect(new TextDecoder().decode(response.bytes)).toBe(body);
    expect(response).toMatchObject({ status, statusText: 'OK', isRedirect: false, redirects: [] });
    expect(response.requestOptions.path).toBe('/x');
  });

  // The reply is marked as JSON, yet the stream type skips decoding and hands over the bytes as
  // received.
  it('hands the raw bytes on as a byte stream for the stream reply type', async () => {
    const client = new HttpClient({ baseUrl: 'https://s.example' }, replying(200, '{"A":1}'));
    const response = await client.request('/x', { responseType: 'stream' });
    expect(response.data).toBeInstanceOf(ReplyByteStream);
    expect(new TextDecoder().decode((response.data as ReplyByteStream).bytes)).toBe('{"A":1}');
  });

  // The 500 row has a JSON content type but a body that doesn't parse. Its data becomes null and
  // the kind stays badResponse, so a broken error body doesn't hide the status.
  it.each([
    [404, '{"Message":"Not found"}', { Message: 'Not found' }, false],
    [302, '{"ErrorType":6}', { ErrorType: 6 }, true],
    [500, 'not json', null, false],
  ])('fails a %i with a bad-response failure carrying the reply', async (status, body, data, redirect) => {
    const client = new HttpClient({ baseUrl: 'https://s.example' }, replying(status, body));
    const failure = await failureOf(client.request('/x'));
    expect(failure.kind).toBe(HttpClientExceptionKind.badResponse);
    expect(failure.response).toMatchObject({ status, data, isRedirect: redirect });
  });

  // Here the status is fine, so the decoding error itself is the failure and is kept as the cause.
  // The reply stays attached for callers that need its status.
  it('fails a 2xx whose JSON body cannot be decoded with kind unknown, reply attached', async () => {
    const client = new HttpClient({ baseUrl: 'https://s.example' }, replying(200, '{"A":'));
    const failure = await failureOf(client.request('/x'));
    expect(failure.kind).toBe(HttpClientExceptionKind.unknown);
    expect(failure.cause).toBeInstanceOf(JsonDecodeException);
    expect(failure.response?.status).toBe(200);
  });

  it('fails a body that cannot be written with kind unknown, before sending', async () => {
    const adapter = replying(200, '');
    const client = new HttpClient({ baseUrl: 'https://s.example' }, adapter);
    // JSON can't represent a BigInt, so JSON.stringify throws on 1n before there is anything to
    // send.
    const failure = await failureOf(client.request('/x', { method: 'POST', data: { n: 1n } }));
    expect(failure.kind).toBe(HttpClientExceptionKind.unknown);
    expect(failure.response).toBeNull();
    expect(adapter.sent).toHaveLength(0);
  });

  // The rows carry their evidence in different places: a code on the error, a code on its nested
  // cause, the error's class, or the kind the gateway relayed. The original error must survive as
  // the cause, checked by identity.
  it.each([
    [
      'a refused connection',
      Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED' }),
      'connectionError',
    ],
    [
      'a reply time-out',
      Object.assign(new Error('timeout'), { code: 'UND_ERR_HEADERS_TIMEOUT' }),
      'receiveTimeout',
    ],
    [
      'a rejected certificate',
      new Error('fetch failed', { cause: { code: 'CERT_HAS_EXPIRED' } }),
      'badCertificate',
    ],
    ['a pin refusal', new CertificatePinError('no pinned key'), 'badCertificate'],
    [
      "the gateway's report of its connect time-out",
      new RelayedTransportFailure(HttpClientExceptionKind.connectionTimeout),
      'connectionTimeout',
    ],
  ])('classifies %s', async (_name, error, kind) => {
    const client = new HttpClient({ baseUrl: 'https://s.example' }, { send: () => Promise.reject(error) });
    const failure = await failureOf(client.request('/x'));
    expect(failure.kind).toBe(kind);
    expect(failure.cause).toBe(error);
  });

  it('fails a cancelled request as cancelled, before and while sending', async () => {
    const adapter = replying(200, '');
    const client = new HttpClient({ baseUrl: 'https://s.example' }, adapter);
    // The signal is already aborted here, so the adapter must not be called.
    const before = await failureOf(client.request('/x', { signal: AbortSignal.abort() }));
    expect(before.kind).toBe(HttpClientExceptionKind.cancel);
    expect(adapter.sent).toHaveLength(0);

    const controller = new AbortController();
    const hanging = new HttpClient(
      { baseUrl: 'https://s.example' },
      {
        // Settles only through the abort signal, and then with a plain error, so the cancel kind
        // can't come from the error's type.
        send: (request) =>
          new Promise((_, rejectSend) =>
            request.signal?.addEventListener('abort', () => rejectSend(new Error('aborted'))),
          ),
      },
    );
    const pending = failureOf(hanging.request('/x', { signal: controller.signal }));
    controller.abort();
    expect((await pending).kind).toBe(HttpClientExceptionKind.cancel);
  });

  // The first send gets 503, the error stage marks the options and fetches them again, and the
  // second send gets 200. The request stage logs "request 0" and then "request 1", which shows
  // that the repeat passes through the stages and doesn't go straight to the adapter.
  it('runs every stage again when a stage sends the same options through the client', async () => {
    let sends = 0;
    const adapter = new FakeAdapter(() => {
      sends += 1;
      return {
        status: sends === 1 ? 503 : 200,
        headers: json,
        body: new TextEncoder().encode('{"ok":true}'),
      };
    });
    const client = new HttpClient({ baseUrl: 'https://s.example' }, adapter);
    const seen: string[] = [];
    client.interceptors.push(
      {
        onRequest: async (options) => {
          seen.push(`request ${String(options.extra.retry ?? 0)}`);
          return next(options);
        },
      },
      {
        onError: async (error) => {
          // Lets a second failure through. Without this mark, a server that keeps failing would be
          // asked again without end.
          if (error.requestOptions.extra.retry) return next(error);
          error.requestOptions.extra.retry = 1;
          return resolve(await client.fetch(error.requestOptions));
        },
      },
    );
    const response = await client.request('/x');
    expect(response.data).toEqual({ ok: true });
    expect(seen).toEqual(['request 0', 'request 1']);
  });
});

// The header name matches in any case and parameters after the media type are ignored. A reply
// with two content type values is not JSON, even if one of them is.
describe('isJson', () => {
  it.each([
    [{ 'content-type': ['application/json'] }, true],
    [{ 'Content-Type': ['application/json; charset=utf-8'] }, true],
    [{ 'content-type': ['text/plain', 'application/json'] }, false],
    [{ 'content-type': [] }, false],
    [{}, false],
  ])('%j is JSON: %s', (headers, expected) => {
    expect(isJson({ headers })).toBe(expected);
  });
});

describe('UndiciAdapter', () => {
  // Uses a real Node server because fetch refuses a GET with a body, so this ability has to be
  // shown on the wire. The server echoes the method and body it received.
  it('sends a GET with its body', async () => {
    const server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        res.writeHead(200, 'Fine', { 'content-type': 'application/json' });
        res.end(JSON.stringify({ method: req.method, body: Buffer.concat(chunks).toString() }));
      });
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    server.listen(0, '127.0.0.1');
    await once(server, 'listening');
    const { port } = server.address() as { port: number };
    try {
      const client = new HttpClient({ baseUrl: `http://127.0.0.1:${port}` }, new UndiciAdapter());
      const response = await client.request('/code', {
        data: { CodeType: 1 },
        contentType: 'application/json',
      });
      expect(response.data).toEqual({ method: 'GET', body: '{"CodeType":1}' });
      expect(response.statusText).toBe('Fine');
    } finally {
      // Runs even when an expectation fails, so no listening server is left behind.
      server.close();
    }
  });
});
