/*
 * Runs requests through a gateway between a client and a test upstream, and checks what each side
 * receives of the other's headers. The upstream's answer reads the shared `replyHeaders` when a
 * request arrives, so a case sets that variable before it sends. What went upstream is then read
 * from `stack.upstream.seen`, and what came back from the reply itself. The last case calls
 * `relayRequestHeaders` directly, with no socket.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { relayRequestHeaders } from './relay_headers.ts';
import { rawRequest, testStack } from './test_gateway.ts';

/**
 * Cases read `seen[0]` as their own request, so they count on the stack's record being empty when
 * each one starts.
 */
const stack = testStack();
/**
 * Cases replace the whole object; the answer below looks the variable up at each request, so it
 * needs installing only once.
 */
let replyHeaders: Record<string, string> = {};

beforeAll(() => {
  stack.upstream.answer = (_request, res) => {
    res.writeHead(200, replyHeaders);
    res.end('{}');
  };
});

/** Reply headers the upstream sends → what the browser gets (null: dropped; the gateway's own value otherwise). */
const replyTable: [name: string, sent: string, received: string | null][] = [
  ['Content-Type', 'application/json; charset=utf-8', 'application/json; charset=utf-8'],
  ['Content-Language', 'en', 'en'],
  ['X-App-Signature', 'c2lnbmF0dXJl', 'c2lnbmF0dXJl'],
  ['Location', 'https://store.example/app', 'https://store.example/app'],
  ['Retry-After', '30', '30'],
  ['ETag', '"v1"', '"v1"'],
  ['Last-Modified', 'Sun, 27 Dec 2026 00:00:00 GMT', 'Sun, 27 Dec 2026 00:00:00 GMT'],
  ['Set-Cookie', 'sid=1; Path=/', null],
  ['Refresh', '0; url=https://evil.example/', null],
  ['Clear-Site-Data', '"*"', null],
  ['Strict-Transport-Security', 'max-age=63072000', null],
  ['Service-Worker-Allowed', '/', null],
  ['Access-Control-Allow-Origin', '*', null],
  ['Access-Control-Allow-Credentials', 'true', null],
  ['Link', '</x.js>; rel=preload', null],
  ['X-Upstream-Internal', 'db-7', null],
  ['Content-Security-Policy', 'default-src *', "default-src 'none'; sandbox; frame-ancestors 'none'"],
  ['Cache-Control', 'public, max-age=3600', 'no-store'],
  ['X-Content-Type-Options', 'sniff', 'nosniff'],
  ['Referrer-Policy', 'unsafe-url', 'no-referrer'],
];

describe('reply headers', () => {
  it.each(replyTable)('%s: %s → %s', async (name, sent, received) => {
    // One header per case, so a failure names the header that was let through, dropped or changed.
    replyHeaders = { [name]: sent };
    const reply = await fetch(`${stack.gateway.url}/api/x`);
    // The body is read to its end so that the connection is free for the next case.
    await reply.arrayBuffer();
    // An absent header reads as null. Repeated headers are joined with a comma, so an upstream
    // value sent beside the gateway's own also fails: "public, max-age=3600, no-store" is not
    // "no-store".
    expect(reply.headers.get(name)).toBe(received);
  });

  it('keeps the reply length and status', async () => {
    // The length has to match the two bytes of `{}` the upstream answers with, or the reply would
    // be broken before the gateway's part in it is tested.
    replyHeaders = { 'Content-Type': 'application/json', 'Content-Length': '2' };
    const reply = await fetch(`${stack.gateway.url}/api/x`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-length')).toBe('2');
    expect(await reply.text()).toBe('{}');
  });
});

describe('request headers', () => {
  it('sends the client headers on, without forwarding headers, cookies, hop-by-hop headers or the method header', async () => {
    replyHeaders = {};
    // Written out as raw lines, because an HTTP client sets or manages headers such as Host,
    // Connection and Content-Length itself.
    await rawRequest(
      stack.gateway.port,
      [
        'POST /api/x HTTP/1.1',
        'Host: app.example',
        'Authorization: Bearer t',
        'X-App-Nonce: n',
        'X-Forwarded-For: 10.0.0.1',
        'X-Forwarded-Host: evil.example',
        'X-Forwarded-Proto: http',
        'Forwarded: for=10.0.0.1',
        'X-Real-IP: 10.0.0.1',
        'Cookie: sid=1',
        'Connection: close, X-Hop',
        'X-Hop: 1',
        'X-Gateway-Method: GET',
        'Content-Type: application/json',
        'Content-Length: 2',
        '',
        '{}',
      ].join('\r\n'),
    );
    expect(stack.upstream.seen).toHaveLength(1);
    const seen = stack.upstream.seen[0]!;
    // The request line says POST, but the upstream sees the method that "X-Gateway-Method" named,
    // and the body still goes with it.
    expect(seen.method).toBe('GET');
    expect(seen.body.toString()).toBe('{}');
    expect(seen.headers).toMatchObject({
      authorization: 'Bearer t',
      'x-app-nonce': 'n',
      'content-length': '2',
    });
    for (const name of [
      'x-forwarded-for',
      'x-forwarded-host',
      'x-forwarded-proto',
      'forwarded',
      'x-real-ip',
    ]) {
      expect(seen.headers[name]).toBeUndefined();
    }
    // "X-Hop" is dropped on two grounds: "Connection" names it, and it is not among the allowed
    // names.
    for (const name of ['cookie', 'x-hop', 'x-gateway-method']) expect(seen.headers[name]).toBeUndefined();
    // The client's "app.example" must not reach the upstream: Host is not relayed, so it is that
    // of the upstream's own address.
    expect(seen.headers.host).toBe(new URL(stack.upstream.url).host);
  });

  /** Request headers a client sends → whether the upstream gets them. */
  const requestTable: [name: string, value: string, relayed: boolean][] = [
    ['Authorization', 'Bearer t', true],
    ['X-Vorlan-Tenant-ID', 'tenant-1', true],
    ['X-App-Nonce', 'n', true],
    ['X-App-Timestamp', '1798000000', true],
    ['X-App-Signature', 'c2ln', true],
    ['X-App-Idempotency-Key', 'k-1', true],
    ['X-App-Version', '1.0.0', true],
    ['Accept', 'application/json', true],
    ['Accept-Language', 'en', true],
    ['Content-Type', 'application/json', true],
    ['True-Client-IP', '10.0.0.1', false],
    ['X-Client-IP', '10.0.0.1', false],
    ['Client-IP', '10.0.0.1', false],
    ['X-Cluster-Client-IP', '10.0.0.1', false],
    ['CF-Connecting-IP', '10.0.0.1', false],
    ['Via', '1.1 proxy', false],
    ['X-Original-URL', '/admin', false],
    ['X-Rewrite-URL', '/admin', false],
    ['X-HTTP-Method-Override', 'DELETE', false],
    ['X-Upstream-Internal', 'db-7', false],
  ];

  it.each(requestTable)('%s: %s relayed: %s', async (name, value, relayed) => {
    replyHeaders = {};
    const reply = await fetch(`${stack.gateway.url}/api/x`, { headers: { [name]: value } });
    await reply.arrayBuffer();
    // The exact value is compared, not just presence: `fetch` adds defaults of its own for some
    // names, such as "Accept", and those must not pass for the client's.
    expect(stack.upstream.seen[0]!.headers[name.toLowerCase()]).toBe(relayed ? value : undefined);
  });

  it('drops "Expect", which this hop has answered', () => {
    expect(relayRequestHeaders({ expect: '100-continue', 'x-app-nonce': 'n' })).toEqual({
      'x-app-nonce': 'n',
    });
  });
});
