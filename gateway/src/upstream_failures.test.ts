/*
 * Runs a real gateway between a client and an upstream that misbehaves, and checks what the client
 * sees, what the upstream received and what the gateway logged. The first suite covers a stalled
 * handshake, a missing answer and an unpinned key; the second sends raw HTTP to check the framing
 * of a reply to an overridden method. Both share one upstream, whose `answer` and records a test
 * sets before starting its own gateway, so the tests must not run concurrently.
 */
import { once } from 'node:events';
import { createServer, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestClient } from '../../devserver/src/test_client.ts';
import { FetchGatewayAdapter } from '../../src/infrastructure/http/fetch_gateway_adapter.ts';
import { HttpClientException } from '../../src/infrastructure/http/http_client_exception.ts';
import type { GatewaySettingsOver } from './settings.ts';
import { rawRequest, startTestGateway, startTestUpstream, type TestUpstream } from './test_gateway.ts';

let upstream: TestUpstream;
/** A TCP server that takes connections and never says a word: its TLS handshake never completes. */
const silent = { url: '', accepted: 0, sockets: [] as Socket[], server: createServer() };

beforeAll(async () => {
  upstream = await startTestUpstream();
  silent.server.on('connection', (socket) => {
    silent.accepted += 1;
    silent.sockets.push(socket);
  });
  // Port 0 lets the system choose a free port, so `url` can be filled in only after `listening`.
  silent.server.listen(0, '127.0.0.1');
  await once(silent.server, 'listening');
  const address = silent.server.address();
  if (!address || typeof address === 'string') throw new Error('no address');
  silent.url = `https://127.0.0.1:${address.port}`;
});

afterAll(async () => {
  // A closed `net` server still waits for its open connections, and these would stay open: they
  // are destroyed first.
  for (const socket of silent.sockets) socket.destroy();
  silent.server.close();
  await upstream.close();
});

const appBase = 'https://server.example/api/v1';

describe("the gateway's own failures reach the app as its client's", () => {
  it.each([
    {
      name: 'a server that never finishes its TLS handshake',
      kind: 'connectionTimeout',
      // The table is built before `beforeAll` runs, when `silent.url` is still empty; a function
      // puts off reading it until the test itself.
      settings: () => ({ upstream: `${silent.url}/api/v1`, limits: { upstreamConnectMs: 300 } }),
      message: 'The server did not accept the connection in time.',
      // Connections are counted here, since without a finished handshake no HTTP request can
      // arrive to be counted.
      sends: () => silent.accepted,
      check: 'unchecked',
    },
    {
      name: 'a server that never answers',
      kind: 'receiveTimeout',
      settings: () => ({ limits: { upstreamReplyMs: 300 } }),
      message: 'The server did not answer in time.',
      sends: () => upstream.seen.length,
      check: 'passed',
    },
    {
      name: 'a server whose key is not pinned',
      kind: 'badCertificate',
      settings: () => ({ pins: ['sha256/AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA='] }),
      message: 'The server could not be trusted.',
      sends: () => upstream.accepted,
      check: 'failed',
    },
  ])(
    '$name: the key-set download fails as $kind, sent once; the health check says $check',
    async ({ settings, kind, message, sends, check }) => {
      upstream.seen = [];
      upstream.accepted = 0;
      // An answer that does nothing leaves the request open, so for the silent server only the 300
      // ms reply limit ends it.
      upstream.answer = () => {};
      const gateway = await startTestGateway(upstream, settings() as GatewaySettingsOver);
      try {
        // The client downloads the server's key set as it starts, as the app does; re-sends would not wait.
        const failure = await startTestClient(
          { url: appBase, certificate: upstream.certificate },
          { adapter: new FetchGatewayAdapter(appBase, gateway.url), sleep: async () => {} },
        ).then(
          () => null,
          (error: unknown) => error,
        );
        // A start that succeeds gives `null` above, and so fails here instead of passing
        // unnoticed.
        expect(failure).toBeInstanceOf(HttpClientException);
        expect((failure as HttpClientException).kind).toBe(kind);
        expect((failure as HttpClientException).message).toBe(message);
        expect((failure as HttpClientException).response).toBeNull();
        // One send shows that neither the client nor the gateway tried again, though the client's
        // `sleep` returns at once and would let re-sends through without delay.
        expect(sends()).toBe(1);
        expect(gateway.logLines).toEqual([
          expect.objectContaining({ kind: 'upstream-failure', path: '/api/session/server-keys' }),
        ]);
        // The pool keeps both its time-outs and its report of the certificate check.
        const health = await (await fetch(`${gateway.url}/healthz`)).json();
        expect(health).toMatchObject({ status: 'up', upstreamCertificate: check });
      } finally {
        await gateway.app.close();
      }
    },
  );
});

describe('method overrides', () => {
  it('answers a POST standing for a HEAD without a length, so the next reply on the connection reads whole', async () => {
    upstream.seen = [];
    upstream.answer = (request, res) => {
      // `{"ok":true}` is 11 bytes long; the HEAD reply announces that length but carries no body.
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '11' });
      res.end(request.method === 'HEAD' ? undefined : '{"ok":true}');
    };
    const gateway = await startTestGateway(upstream);
    try {
      // Both requests go out on one connection, and `Connection: close` on the second ends the
      // stream once its reply is sent.
      const reply = await rawRequest(
        gateway.port,
        'POST /api/a HTTP/1.1\r\nHost: x\r\nX-Gateway-Method: HEAD\r\nContent-Type: application/json\r\nContent-Length: 2\r\n\r\n{}' +
          'GET /api/b HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      );
      const text = `${reply.head}\r\n\r\n${reply.body}`;
      // The lookahead splits before each status line without consuming it, so both replies stay
      // whole.
      const replies = text.split(/(?=HTTP\/1\.1 )/);
      expect(replies).toHaveLength(2);
      expect(replies[0]).toMatch(/^HTTP\/1\.1 200/);
      // The client sent a POST and would expect a body: with this length it would take the first
      // 11 bytes of the next reply for it.
      expect(replies[0]).not.toMatch(/content-length: 11/i);
      expect(replies[1]).toMatch(/^HTTP\/1\.1 200[\s\S]*content-length: 11[\s\S]*\r\n\r\n\{"ok":true\}$/i);
      // Sorted, so the order in which the two requests reach the upstream does not matter.
      expect(upstream.seen.map((s) => `${s.method} ${s.url}`).sort()).toEqual([
        'GET /api/v1/b',
        'HEAD /api/v1/a',
      ]);
    } finally {
      await gateway.app.close();
    }
  });
});
