/*
 * Starts real gateways with TLS certificates and checks what a client gets from their listeners:
 * the app and relayed calls over HTTP/1.1 and HTTP/2, the plain-http redirect, "/healthz" and the
 * settings behind them. One upstream, one certificate, one page folder and one gateway are set up
 * before the first test and shared. Tests that close a gateway or need other settings start their
 * own through `started` and close it themselves. Requests go through `send` where the protocol
 * matters, and over raw sockets where the exact bytes do. The upstream's `seen` list shows which
 * calls were relayed and which the gateway answered itself.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { connect as http2Connect } from 'node:http2';
import { request as http1Request } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { connect as tlsConnect } from 'node:tls';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadOrCreateCertificate, type ServerCertificate } from '../../devserver/src/certificate.ts';
import type { GatewayLogLine } from './gateway_log.ts';
import { httpsLocation, type RunningGateway, startGateway } from './listeners.ts';
import {
  type GatewaySettings,
  type GatewaySettingsOver,
  gatewaySettings,
  loadGatewaySettings,
} from './settings.ts';
import { rawConnect, rawGet, rawRequest, startTestUpstream, type TestUpstream } from './test_gateway.ts';

/**
 * The common shape that `send` gives to replies of both protocols, so one test body can check
 * either. Header names are lower case in both; over HTTP/2 the headers also hold ":status".
 */
interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  /** The protocol the connection agreed on by ALPN. */
  protocol: string;
}

type Version = 'HTTP/1.1' | 'HTTP/2';

/**
 * In bytes: the 70 megabytes of the upload test are 73,400,320.
 */
const megabyte = 1024 * 1024;

/** One request over a new connection in `version`, trusting `ca`. */
function send(
  version: Version,
  url: string,
  ca: string,
  { method = 'GET', body, accept }: { method?: string; body?: string; accept?: string } = {},
): Promise<Reply> {
  const target = new URL(url);
  return new Promise((resolve, reject) => {
    if (version === 'HTTP/2') {
      // Trusting only `ca` makes the handshake part of each test: a gateway presenting another
      // certificate ends in an error here, and the promise rejects.
      const session = http2Connect(target.origin, { ca });
      session.on('error', reject);
      const stream = session.request({
        ':method': method,
        ':path': `${target.pathname}${target.search}`,
        ...(accept ? { accept } : {}),
      });
      let text = '';
      let headers: Reply['headers'] = {};
      stream.on('response', (h) => {
        headers = h;
      });
      stream.on('data', (chunk: Buffer) => {
        text += chunk.toString('utf8');
      });
      stream.on('end', () => {
        // Read before the session is closed, while its connection is still there to ask.
        const protocol = session.alpnProtocol ?? '';
        session.close();
        resolve({ status: Number(headers[':status']), headers, body: text, protocol });
      });
      stream.on('error', reject);
      // With no `body` this ends the request at once, so a GET and a POST take the same path.
      stream.end(body);
      return;
    }
    const headers = accept ? { accept } : {};
    // `agent: false` gives the request a connection of its own, so no test reuses one that an
    // earlier test negotiated. Offering only "http/1.1" keeps a server that also speaks HTTP/2 on
    // the older protocol.
    const options = { method, ca, headers, ALPNProtocols: ['http/1.1'], agent: false };
    const req = http1Request(target, options, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => {
        text += chunk.toString('utf8');
      });
      res.on('end', () => {
        // Node gives false when no protocol was agreed; that becomes an empty string, which
        // matches neither name in `versions`.
        const protocol = (res.socket as { alpnProtocol?: string | false }).alpnProtocol || '';
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text, protocol });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** A header's value in a reply's head, or null. */
function headerOf(head: string, name: string): string | null {
  const line = head.split('\r\n').find((l) => l.toLowerCase().startsWith(`${name}:`));
  return line === undefined ? null : line.slice(name.length + 1).trim();
}

/**
 * Assigned in `beforeAll`, so test tables and `describe` bodies, which run earlier, can reach
 * these only through functions.
 */
let upstream: TestUpstream;
let certificate: ServerCertificate;
let staticDir: string;

/**
 * Settings for a gateway serving https with a redirect listener, both on ports the system picks
 * (0). The pin and CA are those of the upstream's certificate, while `tls` holds the gateway's
 * own, a different one. An override replaces the whole top-level value: `tls: null` gives a
 * plain-http gateway.
 */
function tlsSettings(overrides: GatewaySettingsOver = {}): GatewaySettings {
  return gatewaySettings({
    host: '127.0.0.1',
    port: 0,
    upstream: `${upstream.url}/api/v1`,
    pins: [upstream.certificate.pin],
    upstreamCa: upstream.certificate.cert,
    staticDir,
    connectOrigins: [],
    tls: { cert: certificate.cert, key: certificate.key },
    redirectPort: 0,
    ...overrides,
  });
}

/**
 * The caller owns the gateway returned and must close it, or its listeners outlive the test.
 */
async function started(overrides: GatewaySettingsOver = {}) {
  const logLines: GatewayLogLine[] = [];
  const gateway = await startGateway(tlsSettings(overrides), { log: (line) => logLines.push(line) });
  return { gateway, logLines };
}

let gateway: RunningGateway;

beforeAll(async () => {
  upstream = await startTestUpstream();
  certificate = await loadOrCreateCertificate(mkdtempSync(join(tmpdir(), 'gw-own-cert-')));
  staticDir = mkdtempSync(join(tmpdir(), 'gw-tls-app-'));
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
  ({ gateway } = await started());
});

beforeEach(() => {
  // The upstream is shared, so without this a count such as "one request seen" would include those
  // of earlier tests.
  upstream.seen = [];
});

afterAll(async () => {
  // The `?.` matters when `beforeAll` failed before assigning them: the cleanup then adds no
  // second error that hides the first.
  await gateway?.close();
  await upstream?.close();
});

/**
 * Each protocol with the ALPN name that `send` must report for it, which proves the reply really
 * came over that protocol.
 */
const versions: [Version, string][] = [
  ['HTTP/1.1', 'http/1.1'],
  ['HTTP/2', 'h2'],
];

describe('the gateway with a certificate of its own', () => {
  it('serves https only, at the address it reports', () => {
    expect(gateway.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
  });

  it.each(versions)('serves the app over %s with HSTS and its policy', async (version, alpn) => {
    // The folder holds only "index.html", so "/work" names no file: the app's page is expected for
    // a path of the app's own.
    const reply = await send(version, `${gateway.url}/work`, certificate.cert, { accept: 'text/html' });
    expect(reply).toMatchObject({ status: 200, body: '<!doctype html><title>app</title>', protocol: alpn });
    expect(reply.headers['strict-transport-security']).toBe('max-age=31536000');
    expect(reply.headers['content-security-policy']).toContain("script-src 'self'");
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  it.each(versions)('relays "/api/..." over %s with its body, and no pseudo-header', async (version) => {
    const reply = await send(version, `${gateway.url}/api/hello?q=1`, certificate.cert, {
      method: 'POST',
      body: '{"a":1}',
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toBe('{"ok":true}');
    expect(reply.headers['strict-transport-security']).toBe('max-age=31536000');
    // HTTP/2 forbids connection-specific headers, so one relayed from the upstream's HTTP/1.1
    // reply must not appear here.
    if (version === 'HTTP/2') expect(reply.headers.connection).toBeUndefined();
    expect(upstream.seen).toHaveLength(1);
    // The "/api" of the call gives way to the upstream's base path: "/api/hello?q=1" arrives as
    // "/api/v1/hello?q=1", its query kept.
    expect(upstream.seen[0]).toMatchObject({ method: 'POST', url: '/api/v1/hello?q=1' });
    expect(upstream.seen[0]!.body.toString()).toBe('{"a":1}');
    // HTTP/2 carries method and path as ":method" and ":path" among the headers; the upstream is
    // spoken to in HTTP/1.1, where such names are not valid.
    expect(Object.keys(upstream.seen[0]!.headers).filter((name) => name.startsWith(':'))).toEqual([]);
  });

  // A declared length can be refused from the headers alone. Without one, the gateway learns the
  // size only by counting what arrives, so the two rows reach the 413 by different ways.
  it.each([
    ['declared over the limit', { 'content-length': String(70 * megabyte) }],
    ['growing past the limit', {}],
  ])('refuses an HTTP/2 body %s with 413 and stops it', { timeout: 60_000 }, async (_name, declared) => {
    const session = http2Connect(gateway.url, { ca: certificate.cert });
    try {
      const stream = session.request({
        ':method': 'POST',
        ':path': '/api/upload',
        'content-type': 'application/octet-stream',
        ...declared,
      });
      // The gateway may reset the stream while chunks are still being written; without a listener
      // that error would be thrown and fail the run.
      stream.on('error', () => undefined);
      let status = 0;
      stream.on('response', (headers) => {
        status = Number(headers[':status']);
      });
      // Nothing here reads the reply's body, and a stream left unread would not finish.
      stream.resume();
      const chunk = Buffer.alloc(megabyte);
      let sent = 0;
      // Writes one chunk at a time and stops whenever the stream's buffer is full, going on at
      // "drain". That keeps `sent` near what was really taken; writing all 70 in one go would make
      // the count below meaningless. A stream that closes meanwhile ends the loop, or simply never
      // drains.
      const pump = () => {
        while (sent < 70 && !stream.closed) {
          sent += 1;
          if (!stream.write(chunk)) return void stream.once('drain', pump);
        }
        stream.end();
      };
      pump();
      // The gateway closes the stream (the client sees it aborted), or Node did once the reply ended.
      await new Promise((resolve) => {
        stream.once('aborted', resolve);
        stream.once('close', resolve);
      });
      expect(status).toBe(413);
      // Fewer than 70 chunks handed over means the refusal came during the upload, not after it
      // had been swallowed whole.
      expect(sent).toBeLessThan(70);
      expect(
        upstream.seen,
        'requests the upstream was sent of a call the gateway answered itself',
      ).toHaveLength(0);
    } finally {
      session.destroy();
    }
  });

  it('closes at once with an HTTP/2 session and an HTTP/1.1 connection left open', async () => {
    const { gateway: own } = await started();
    const session = http2Connect(own.url, { ca: certificate.cert });
    session.on('error', () => {});
    // One finished request leaves the session established but idle, which is the state the close
    // has to deal with.
    await new Promise<void>((resolve) => session.request({ ':path': '/' }).resume().on('end', resolve));
    const http1 = await rawConnect(Number(new URL(own.url).port), certificate.cert);
    let answered = '';
    http1.on('data', (chunk: Buffer) => {
      answered += chunk.toString('latin1');
    });
    http1.on('error', () => {});
    // HTTP/1.1 keeps a connection open unless told otherwise, so with no "Connection: close" this
    // one stays up after its reply.
    http1.write('GET / HTTP/1.1\r\nHost: x\r\n\r\n');
    await expect.poll(() => answered).toMatch(/^HTTP\/1\.1 \d{3}/);
    // Waiting for them to go idle would take the keep-alive time (72 s), far past this wait.
    let closed = false;
    // Not awaited, so that a close that hangs shows up as the poll's own message instead of the
    // test's general timeout.
    void own.close().then(() => {
      closed = true;
    });
    await expect
      .poll(() => closed, {
        timeout: 20_000,
        message: 'the gateway waited for its open connections to go idle',
      })
      .toBe(true);
    // Polled because the client's ends learn of the close a little after the gateway has finished
    // its own.
    await expect
      .poll(() => ({ http2: session.closed || session.destroyed, http1: http1.destroyed }), {
        message: 'connections the gateway left open once closed',
      })
      .toEqual({ http2: true, http1: true });
    session.destroy();
  });

  it('sends HSTS on the refusals Node itself answers, and only over https', async () => {
    const port = Number(new URL(gateway.url).port);
    // No ALPN protocol is offered, so the server speaks HTTP/1.1 on this connection.
    const socket = tlsConnect({ host: '127.0.0.1', port, ca: certificate.cert });
    const head = await new Promise<string>((resolve) => {
      let text = '';
      // "HTTP/9" fails in Node's parser, before there is a request to hand to the gateway's
      // handlers, so headers added by those handlers would be absent from this reply.
      socket.on('secureConnect', () => socket.write('GET /api/x HTTP/9\r\n\r\n'));
      socket.on('data', (chunk: Buffer) => {
        text += chunk.toString('latin1');
      });
      socket.on('close', () => resolve(text));
    });
    expect(head).toMatch(/^HTTP\/1\.1 400/);
    expect(head).toMatch(/strict-transport-security: max-age=31536000/i);
    // The redirect goes off together with TLS, because a redirect listener has nowhere to send
    // clients without https.
    const { gateway: plain } = await started({ tls: null, redirectPort: null });
    try {
      expect(plain.url).toMatch(/^http:/);
      expect(plain.redirectUrl).toBeNull();
      const reply = await rawGet(Number(new URL(plain.url).port), '/', { accept: 'text/html' });
      expect(reply.status).toBe(200);
      expect(reply.head).not.toMatch(/strict-transport-security/i);
    } finally {
      await plain.close();
    }
  });
});

describe('the plain-http redirect listener', () => {
  // Functions, not constants: this body runs while tests are collected, before `gateway` is
  // assigned.
  const redirectPort = () => Number(new URL(gateway.redirectUrl!).port);
  const httpsPort = () => new URL(gateway.url).port;

  it.each([
    ['a page', 'GET /work/5?tab=2 HTTP/1.1', 'field.example:8080', '/work/5?tab=2'],
    ['a call with a body', 'POST /api/hello HTTP/1.1\r\nContent-Length: 2', 'field.example', '/api/hello'],
    ['an absolute-form target', 'GET http://evil.example/x?y HTTP/1.1', 'field.example', '/x?y'],
    ['an IPv6 host', 'GET / HTTP/1.1', '[fd00::1]:80', '/'],
  ])('answers %s with 308 to its https address', async (_name, line, host, path) => {
    // The host expected in the address, without its port: "field.example:8080" gives
    // "field.example". An IPv6 host is cut after its bracket, "[fd00::1]:80" giving "[fd00::1]",
    // since splitting at the first colon would leave "[fd00".
    const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
    // "Connection: close" is needed because `rawRequest` reads until the socket closes. The
    // trailing "{}" is the two-byte body that the POST row declares.
    const reply = await rawRequest(redirectPort(), `${line}\r\nHost: ${host}\r\nConnection: close\r\n\r\n{}`);
    expect(reply.status).toBe(308);
    // In the absolute-form row the target names "evil.example" but the Host header says
    // "field.example": the address is built from the header, and only path and query come from the
    // target.
    expect(headerOf(reply.head, 'location')).toBe(`https://${name}:${httpsPort()}${path}`);
    expect(reply.head).not.toMatch(/strict-transport-security/i);
    expect(reply.body).toBe('');
    expect(
      upstream.seen,
      'requests the upstream was sent of a call the gateway answered itself',
    ).toHaveLength(0);
  });

  it('refuses a host that is no host name, redirecting nowhere', async () => {
    // A path, a space, user information, an empty value and a second Host line. The last needs
    // more than `headers.host`, where Node keeps just the first of repeated Host lines.
    for (const host of ['evil.example/x', 'a b', 'a@b.example', '', 'field.example\r\nHost: evil.example']) {
      const reply = await rawRequest(
        redirectPort(),
        `GET / HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`,
      );
      expect(reply.status).toBe(400);
      expect(headerOf(reply.head, 'location')).toBeNull();
    }
  });

  it('closes a connection whose headers are not complete within the header time', async () => {
    const { gateway: own } = await started({ limits: { headersMs: 500 } });
    try {
      const socket = await rawConnect(Number(new URL(own.redirectUrl!).port));
      const start = performance.now();
      socket.write('GET / HTTP/1.1\r\nHost: field.example\r\n');
      // A new header line every 100 ms keeps the connection busy and the blank line never comes,
      // so a mere idle timeout would not fire: the limit has to cover the headers as a whole.
      const timer = setInterval(() => socket.write(`X-Line-${performance.now()}: a\r\n`), 100);
      socket.on('data', () => {});
      // A line written after the gateway let go is answered with a reset: closed all the same (`once`
      // would reject on that error).
      socket.on('error', () => {});
      await new Promise((resolve) => socket.once('close', resolve));
      clearInterval(timer);
      // Slightly under the 500 ms set, because `start` is taken once the connection is open and
      // the gateway's clock may already be running by then.
      expect(performance.now() - start).toBeGreaterThanOrEqual(450);
    } finally {
      await own.close();
    }
  });

  it('leaves the port out of the address when https is on 443', () => {
    // Calls the function directly with the few request fields given here, so no listener has to be
    // bound to port 443.
    const req = {
      headers: { host: 'field.example' },
      rawHeaders: ['Host', 'field.example'],
      url: '/a',
    } as never;
    expect(httpsLocation(req, 443)).toBe('https://field.example/a');
  });
});

describe('/healthz', () => {
  it.each([
    ['a matching pin', () => upstream.certificate.pin, 200, undefined, 'passed'],
    [
      'no matching pin',
      () => 'sha256/AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=',
      502,
      'badCertificate',
      'failed',
    ],
  ])(
    'is answered by the gateway, and says the last check with %s',
    async (_name, pin, relayed, failure, check) => {
      // `pin` is a function because the table is built before the upstream, and so its
      // certificate, exists.
      const { gateway: own } = await started({ pins: [pin()] });
      // The upstream's counter runs across the whole file, so the check below compares with this
      // value rather than with zero.
      const connections = upstream.connections;
      try {
        const before = await send('HTTP/2', `${own.url}/healthz`, certificate.cert);
        expect(JSON.parse(before.body)).toEqual({
          status: 'up',
          upstreamCertificate: 'unchecked',
          upstreamCertificateCheckedAt: null,
          build: null,
          pinning: 'on',
        });
        expect(
          upstream.seen,
          'requests the upstream was sent of a call the gateway answered itself',
        ).toHaveLength(0);
        // Asking "/healthz" must not itself open a connection to the upstream: it reports the last
        // check made, here none yet.
        expect(upstream.connections).toBe(connections);
        const call = await send('HTTP/1.1', `${own.url}/api/hello`, certificate.cert);
        // This call makes the gateway check the upstream's certificate for the first time; its
        // outcome is what the next "/healthz" replies must show.
        expect(call.status).toBe(relayed);
        expect(call.headers['x-gateway-failure']).toBe(failure);
        // With the matching pin the call above was relayed and recorded; clearing it leaves the
        // last count to "/healthz" alone.
        upstream.seen = [];
        for (const version of ['HTTP/1.1', 'HTTP/2'] as const) {
          const reply = await send(version, `${own.url}/healthz`, certificate.cert);
          expect(reply.status).toBe(200);
          expect(reply.headers['cache-control']).toBe('no-store');
          expect(reply.headers['content-type']).toMatch(/^application\/json/);
          expect(JSON.parse(reply.body)).toEqual({
            status: 'up',
            upstreamCertificate: check,
            upstreamCertificateCheckedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
            build: null,
            pinning: 'on',
          });
          // The reply tells the outcome of the check, but neither the upstream's port nor a pin.
          expect(reply.body).not.toContain(new URL(upstream.url).port);
          expect(reply.body).not.toContain('sha256');
        }
        expect(
          upstream.seen,
          'requests the upstream was sent of a call the gateway answered itself',
        ).toHaveLength(0);
      } finally {
        await own.close();
      }
    },
  );
});

describe('settings of the listeners', () => {
  // Made during collection, since the tables below need the paths; the files themselves are
  // written in `beforeAll`, once the certificate exists.
  const dir = mkdtempSync(join(tmpdir(), 'gw-settings-'));
  const cert = join(dir, 'cert.pem');
  const key = join(dir, 'key.pem');
  const base = { QM_SETTINGS: undefined, QM_UPSTREAM: 'https://server.example/api' };

  beforeAll(() => {
    writeFileSync(cert, certificate.cert);
    writeFileSync(key, certificate.key);
  });

  it.each([
    ['neither', {}, { tls: null, redirectPort: null }],
    ['both files', { QM_GATEWAY_CERT: cert, QM_GATEWAY_KEY: key }, { tls: 'the files', redirectPort: null }],
    [
      'both and a redirect port',
      { QM_GATEWAY_CERT: cert, QM_GATEWAY_KEY: key, QM_GATEWAY_REDIRECT_PORT: '8081' },
      { tls: 'the files', redirectPort: 8081 },
    ],
  ])('reads %s', (_name, env, expected) => {
    const { tls, redirectPort } = loadGatewaySettings({ ...base, ...env });
    // The tables cannot hold the certificate, which is generated later, so a match is turned into
    // the label "the files". On a mismatch the real value stays and shows in the failure.
    const fromFiles = tls?.cert === certificate.cert && tls.key === certificate.key;
    expect({ tls: tls ? (fromFiles ? 'the files' : tls) : null, redirectPort }).toEqual(expected);
  });

  // Each row pairs an environment with the start of its message or a telling part of it. Port 0 is
  // refused here, although the tests above pass 0 to `gatewaySettings` directly to get a free
  // port.
  it.each([
    [
      'a certificate without its key',
      { QM_GATEWAY_CERT: cert },
      /^QM_GATEWAY_CERT is set without QM_GATEWAY_KEY/,
    ],
    [
      'a key without its certificate',
      { QM_GATEWAY_KEY: key },
      /^QM_GATEWAY_KEY is set without QM_GATEWAY_CERT/,
    ],
    ['a redirect without https', { QM_GATEWAY_REDIRECT_PORT: '8080' }, /needs the gateway to serve https/],
    ...(
      [
        ['x', /^QM_GATEWAY_REDIRECT_PORT is "x": set a port/],
        ['0', /^QM_GATEWAY_REDIRECT_PORT is 0: set a port/],
      ] as const
    ).map(([port, message]): [string, Record<string, string>, RegExp] => [
      `the redirect port "${port}"`,
      { QM_GATEWAY_CERT: cert, QM_GATEWAY_KEY: key, QM_GATEWAY_REDIRECT_PORT: port },
      message,
    ]),
  ])('refuses %s', (_name, env, message) => {
    // The call is wrapped in a function so that `expect` catches what it throws.
    expect(() => loadGatewaySettings({ ...base, ...env })).toThrow(message);
  });
});
