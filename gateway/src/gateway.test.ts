/*
 * Drives the gateway from outside, over real connections, and checks three sides of each call:
 * what the client was answered, what the upstream was sent and what was logged. Most tests share
 * two stacks of gateway and upstream, one plain and one https, while those needing other settings
 * start a gateway of their own and close it in a `finally`. Calls go through the browser adapter,
 * `fetch`, a raw socket or an HTTP/2 session, whichever can produce the request in question. The
 * checks on `seen` and `logLines` compare whole lists, so they hold only if both are empty when a
 * test begins.
 */
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { connect as http2Connect, constants as http2Constants } from 'node:http2';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { FetchGatewayAdapter } from '../../src/infrastructure/http/fetch_gateway_adapter.ts';
import { modeSettings, rawRequest, startTestGateway, testStack } from './test_gateway.ts';

const stack = testStack();

// Set on the upstream of `stack` only; the https stack's upstream keeps the answer it came with.
beforeAll(() => {
  stack.upstream.answer = (request, res) => {
    if (request.url.endsWith('/moved')) {
      res.writeHead(302, { Location: 'https://store.example/app', 'Content-Type': 'application/json' });
      res.end('{"ErrorType":6}');
      // Without this return the second `writeHead` would throw, the head having been sent already.
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/json', 'X-App-Signature': 'c2ln' });
    res.end('{"ok":true}');
  };
});

describe('gateway relay', () => {
  // `fetch` refuses a body on a GET, so the adapter cannot send this call as it stands; the
  // upstream must see a GET all the same. The "é" takes two bytes in UTF-8, so a body decoded or
  // cut wrongly on the way would show in the text.
  it('relays a GET with a JSON body from the browser adapter as a GET with that exact body', async () => {
    const adapter = new FetchGatewayAdapter('https://server.example/api/v1', stack.gateway.url);
    const body = new TextEncoder().encode('{"CodeType":3,"Text":"é +"}');
    const reply = await adapter.send({
      method: 'GET',
      url: 'https://server.example/api/v1/code?Filters%5B0%5D%5BKey%5D=a+b',
      headers: { 'content-type': 'application/json', 'x-app-nonce': 'n1' },
      body,
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['x-app-signature']).toEqual(['c2ln']);
    expect(stack.upstream.seen).toHaveLength(1);
    // The query must arrive byte for byte: "%5B" still encoded and "a+b" still with its plus,
    // neither decoded nor written anew.
    expect(stack.upstream.seen[0]).toMatchObject({
      method: 'GET',
      url: '/api/v1/code?Filters%5B0%5D%5BKey%5D=a+b',
    });
    expect(stack.upstream.seen[0]!.body.toString('utf8')).toBe('{"CodeType":3,"Text":"é +"}');
    expect(stack.upstream.seen[0]!.headers['x-app-nonce']).toBe('n1');
    // The upstream gets the method as the request's own, with no trace of this header.
    expect(stack.upstream.seen[0]!.headers['x-gateway-method']).toBeUndefined();
  });

  // If the redirect were followed, the reply would be whatever store.example sends, and the
  // status, "Location" and JSON body checked here would be lost.
  it('hands a 302 back readable: status, "Location" and body', async () => {
    const adapter = new FetchGatewayAdapter('https://server.example/api/v1', stack.gateway.url);
    const reply = await adapter.send({
      method: 'GET',
      url: 'https://server.example/api/v1/moved',
      headers: {},
      body: null,
    });
    expect(reply.status).toBe(302);
    expect(reply.headers.location).toEqual(['https://store.example/app']);
    expect(new TextDecoder().decode(reply.body)).toBe('{"ErrorType":6}');
  });

  it('refuses an address outside the server in the browser adapter', async () => {
    const adapter = new FetchGatewayAdapter('https://server.example/api/v1', stack.gateway.url);
    // The rejection is the adapter's own error, so it comes as a failed promise and not as a reply
    // with an error status.
    await expect(
      adapter.send({ method: 'GET', url: 'https://evil.example/x', headers: {}, body: null }),
    ).rejects.toThrow('Not an address of the server');
  });

  // Written to a raw socket, because `fetch` would send neither an absolute address in the request
  // line nor a "Host" of the caller's choosing.
  it('never calls another host, whatever the request line or headers say', async () => {
    const answer = await rawRequest(
      stack.gateway.port,
      'GET http://evil.example/api/steal HTTP/1.1\r\nHost: evil.example\r\nConnection: close\r\n\r\n',
    );
    // Which of these statuses comes back does not matter here. The rule is in the loop below:
    // whatever reached the upstream, if anything did, lies under its own path.
    expect([200, 400, 404]).toContain(answer.status);
    for (const s of stack.upstream.seen) expect(s.url.startsWith('/api/v1')).toBe(true);
  });

  it('refuses an upstream whose certificate matches no pin, before relaying anything, and logs it once', async () => {
    // A second gateway in front of the same upstream, so `stack.upstream.seen` still tells whether
    // anything got past the certificate check.
    const pinned = await startTestGateway(stack.upstream, {
      pins: ['sha256/AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA='],
    });
    try {
      const reply = await fetch(`${pinned.url}/api/hello?token=secret`, {
        headers: { authorization: 'Bearer secret-token', cookie: 'sid=secret' },
      });
      expect(reply.status).toBe(502);
      // Tells the gateway's own replies from the app's pages, whose policy has "default-src
      // 'self'".
      expect(reply.headers.get('content-security-policy')).toContain("default-src 'none'");
      expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
      expect(
        stack.upstream.seen,
        'requests the upstream was sent of a call the gateway answered itself',
      ).toHaveLength(0);
      // Comparing the whole list also proves that the failure was logged once. The path has lost
      // its "?token=secret", which `loggedPath` cuts off.
      expect(pinned.logLines).toEqual([
        {
          kind: 'upstream-failure',
          method: 'GET',
          path: '/api/hello',
          status: 502,
          reason: expect.stringMatching(/pin/i),
        },
      ]);
      // The word stands in the query, the "Authorization" header and the cookie, so one search
      // covers all three.
      expect(JSON.stringify(pinned.logLines)).not.toContain('secret');
    } finally {
      await pinned.app.close();
    }
  });

  it('logs an unreachable upstream once and answers 502', async () => {
    // Relies on nothing listening on port 1 of the loopback address: the connection is then
    // refused at once, with no time-out to wait for.
    const unreachable = await startTestGateway(stack.upstream, { upstream: 'https://127.0.0.1:1/api' });
    try {
      const reply = await fetch(`${unreachable.url}/api/hello`, { method: 'POST', body: '{"a":1}' });
      expect(reply.status).toBe(502);
      expect(unreachable.logLines).toEqual([
        expect.objectContaining({
          kind: 'upstream-failure',
          method: 'POST',
          path: '/api/hello',
          status: 502,
        }),
      ]);
      expect(unreachable.logLines[0]!.reason).toContain('ECONNREFUSED');
    } finally {
      await unreachable.app.close();
    }
  });
});

const tlsStack = testStack((upstream) => modeSettings('https', upstream));

describe.each([
  ['plain http', stack],
  ['https (HTTP/1.1)', tlsStack],
])("the gateway's own refusals over %s", (_mode, served) => {
  // The refusals come about in two ways. The oversized header and the bad version fail in Node's
  // parser and are answered by `clientErrorHandler`, which writes its reply to the socket by hand.
  // Missing and doubled "Host" headers pass the parser and are stopped by the `onRequest` hook.
  // Both ways must give the same headers and one log line; the last row asks for a page, to show
  // that the hook is not limited to "/api".
  it.each([
    ['headers too large', `GET /api/x HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
    ['a malformed request', 'GET /api/x HTTP/9\r\n\r\n', 400],
    ['a request without "Host"', 'GET /api/x HTTP/1.1\r\nConnection: close\r\n\r\n', 400],
    [
      'a request with two "Host"',
      'GET /api/x HTTP/1.1\r\nHost: a\r\nHost: b\r\nConnection: close\r\n\r\n',
      400,
    ],
    ['a page with two "Host"', 'GET / HTTP/1.1\r\nHost: a\r\nhost: a\r\nConnection: close\r\n\r\n', 400],
  ])('answers %s with %s and the security headers, and logs it', async (_name, request, status) => {
    const reply = await rawRequest(served.gateway.port, request, served.gateway.ca);
    expect(reply.status).toBe(status);
    expect(reply.head).toMatch(
      /content-security-policy: default-src 'none'; sandbox; frame-ancestors 'none'/i,
    );
    expect(reply.head).toMatch(/x-content-type-options: nosniff/i);
    expect(reply.head).toMatch(/referrer-policy: no-referrer/i);
    // Only the https gateway has a `ca`, and only over https does the gateway send this header.
    if (served.gateway.ca) expect(reply.head).toMatch(/strict-transport-security: max-age=31536000/i);
    expect(
      served.upstream.seen,
      'requests the upstream was sent of a call the gateway answered itself',
    ).toHaveLength(0);
    expect(served.gateway.logLines).toEqual([expect.objectContaining({ kind: 'refusal', status })]);
  });
});

describe('HTTP/2 request headers', () => {
  /** The status of one request of `headers` over a new HTTP/2 session, or how its stream was closed. */
  function statusOf(headers: Record<string, string>): Promise<number | string> {
    const session = http2Connect(tlsStack.gateway.url, { ca: tlsStack.gateway.ca! });
    // An "error" event without a listener would be thrown and end the test run.
    session.on('error', () => {});
    const stream = session.request({ ':path': '/api/x', ...headers });
    // The first `resolve` wins: after a response the later "close" changes nothing, while a stream
    // reset without one yields its code as text, which makes a failed comparison readable.
    return new Promise<number | string>((resolve) => {
      stream.on('response', (head) => resolve(Number(head[':status'])));
      stream.on('close', () => resolve(`closed with code ${stream.rstCode}`));
      stream.on('error', () => {});
      stream.resume();
    }).finally(() => session.destroy());
  }

  // The second case has no large header, but 120 × 150 = 18,000 bytes of values in all, so it is
  // refused only if the sizes are added up.
  it.each([
    ['one header of 20 KB', { 'x-big': 'a'.repeat(20_000) }],
    [
      '120 headers of 150 bytes',
      Object.fromEntries(Array.from({ length: 120 }, (_, i) => [`x-h${i}`, 'b'.repeat(150)])),
    ],
  ])(
    'refuses %s, past the size HTTP/1.1 takes, with 431 before anything goes upstream',
    async (_name, headers) => {
      expect(await statusOf(headers)).toBe(431);
      expect(
        tlsStack.upstream.seen,
        'requests the upstream was sent of a call the gateway answered itself',
      ).toHaveLength(0);
      expect(tlsStack.gateway.logLines).toEqual([expect.objectContaining({ kind: 'refusal', status: 431 })]);
    },
  );

  it('answers a CONNECT 405 with the security headers and closes its stream, nothing relayed', async () => {
    const session = http2Connect(tlsStack.gateway.url, { ca: tlsStack.gateway.ca! });
    session.on('error', () => {});
    try {
      // `endStream: false` leaves the client's side open as a tunnel would, so the stream closes
      // only if the gateway ends it.
      const stream = session.request(
        { ':method': 'CONNECT', ':authority': 'evil.example:443' },
        { endStream: false },
      );
      stream.on('error', () => {});
      const [head] = (await once(stream, 'response')) as [Record<string, string>];
      // An unread stream would not get to its "close", awaited next.
      stream.resume();
      await once(stream, 'close');
      expect({
        status: head[':status'],
        csp: head['content-security-policy'],
        nosniff: head['x-content-type-options'],
        referrer: head['referrer-policy'],
        hsts: head['strict-transport-security'],
        closedBy: stream.rstCode,
      }).toEqual({
        status: 405,
        csp: expect.stringContaining("default-src 'none'"),
        nosniff: 'nosniff',
        referrer: 'no-referrer',
        hsts: 'max-age=31536000',
        closedBy: http2Constants.NGHTTP2_NO_ERROR,
      });
      expect(tlsStack.upstream.seen, 'requests relayed of a CONNECT').toHaveLength(0);
      expect(tlsStack.gateway.logLines).toEqual([expect.objectContaining({ kind: 'refusal', status: 405 })]);
    } finally {
      session.destroy();
    }
  });

  // The counterpart of the 431 cases: 8,000 bytes in one header must still pass.
  it('relays a request whose headers are within that size', async () => {
    expect(await statusOf({ 'x-app-version': 'v'.repeat(8000) })).toBe(200);
  });
});

describe('gateway app files', () => {
  it("serves the service worker's script from the root, checked on every load; no script widens its scope", async () => {
    const root = mkdtempSync(join(tmpdir(), 'gw-app-'));
    mkdirSync(join(root, 'assets'));
    writeFileSync(join(root, 'index.html'), '<!doctype html>');
    writeFileSync(join(root, 'sw.js'), 'self;');
    // Stands for a build's script with a hash in its name, which may be cached for good as its
    // content never changes under that name.
    writeFileSync(join(root, 'assets', 'index-Ab_1.js'), 'self;');
    const files = await startTestGateway(stack.upstream, { staticDir: root });
    try {
      const worker = await fetch(`${files.url}/sw.js`);
      expect(worker.headers.get('content-type')).toMatch(/javascript/);
      // "no-cache" lets the browser keep a copy but makes it ask before each use, so a new worker
      // is noticed.
      expect(worker.headers.get('cache-control')).toBe('no-cache');
      expect(worker.headers.get('content-security-policy')).toContain("worker-src 'self'");
      expect(await worker.text()).toBe('self;');
      const other = await fetch(`${files.url}/assets/index-Ab_1.js`);
      expect(other.headers.get('cache-control')).toContain('immutable');
      // Without this header a worker controls at most the folder of its script: the whole site for
      // "/sw.js", only "/assets/" for the other.
      for (const reply of [worker, other]) expect(reply.headers.get('service-worker-allowed')).toBeNull();
    } finally {
      await files.app.close();
    }
  });
});
