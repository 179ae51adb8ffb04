/*
 * Opens real TLS connections on loopback to check which certificate chains an agent from
 * `pinnedAgent` accepts and what it reports about them. A test starts a server with `serve`,
 * giving it a chain and the matching key, then sends a request with `call`, which builds and
 * closes its own agent. The outcome shows in the reply text, the error message, the recorded
 * checks and the count of application bytes that reached the server. The root, intermediate and
 * leaf are made once before the tests and shared, while the servers opened by a test are closed
 * after it.
 */
import { once } from 'node:events';
import { createServer, type Server, type TLSSocket } from 'node:tls';
import { request } from 'undici';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { UndiciAdapter } from '../http/undici_adapter.ts';
import { certificatePin } from './certificate_pins.ts';
import { type PinnedTlsOptions, pinnedAgent } from './pinned_agent.ts';
import { makeCertificate, type TestCertificate } from './test_certificates.ts';

const day = 86_400_000;
/**
 * The servers are reached by address, so the host check compares against 127.0.0.1. A leaf without
 * that entry would be refused for its host before the case under test could show.
 */
const hosts = ['localhost', '127.0.0.1'];

interface LoopbackServer {
  url: string;
  /** Application bytes the server received, over all connections. */
  received: () => number;
  close: () => Promise<void>;
}

/** A TLS server on loopback that presents the given chain and answers every request "ok". */
async function serve(chain: TestCertificate[], key: TestCertificate): Promise<LoopbackServer> {
  let received = 0;
  const server: Server = createServer(
    { cert: chain.map((c) => c.certPem.trim()).join('\n'), key: key.keyPem },
    (socket: TLSSocket) => {
      // Kept per connection, unlike `received`, because the head of a request may arrive split
      // over several chunks.
      let text = '';
      socket.on('data', (chunk: Buffer) => {
        // Handshake records never surface as `data` events, so a count of zero means that no
        // request byte arrived even when the handshake itself completed.
        received += chunk.length;
        text += chunk.toString('latin1');
        if (text.includes('\r\n\r\n')) {
          socket.end('HTTP/1.1 200 OK\r\nContent-Length: 2\r\nConnection: close\r\n\r\nok');
        }
      });
      // A client that refuses the certificate destroys its socket, which can raise an error here;
      // without a listener Node would throw it and end the test run.
      socket.on('error', () => undefined);
    },
  );
  // Port 0 lets the system pick a free port, so servers of parallel test files do not collide; the
  // real port is known once `listening` has fired.
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('no address');
  // `servers` is declared further down, which works because this function runs after the module
  // has been evaluated.
  servers.push(server);
  return {
    url: `https://127.0.0.1:${address.port}/api/hello`,
    received: () => received,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

const servers: Server[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its content, so a server is not closed again
  // after the next test.
  await Promise.all(servers.splice(0).map((s) => new Promise((resolve) => s.close(resolve))));
});

/**
 * A new agent per call means that no open connection is carried over from an earlier call with
 * other options. The body is read before the agent closes, and `finally` closes it after a refusal
 * too.
 */
async function call(url: string, options: PinnedTlsOptions): Promise<string> {
  const agent = pinnedAgent(options);
  try {
    const reply = await request(url, { dispatcher: agent });
    return await reply.body.text();
  } finally {
    await agent.close();
  }
}

let root: TestCertificate;
let intermediate: TestCertificate;
let leaf: TestCertificate;

// The order matters: an issuer must exist before what it signs. The result is Test Root, then Test
// Intermediate, then the leaf for `hosts`.
beforeAll(async () => {
  root = await makeCertificate({ name: 'Test Root', ca: true });
  intermediate = await makeCertificate({ name: 'Test Intermediate', ca: true, issuer: root });
  leaf = await makeCertificate({ name: 'localhost', issuer: intermediate, hosts });
});

describe('pinned connections over real TLS', () => {
  it('passes a pinned leaf alone, though no trusted authority issued it', async () => {
    const server = await serve([leaf], leaf);
    expect(await call(server.url, { pins: [certificatePin(leaf.node)] })).toBe('ok');
  });

  it('passes a self-signed pinned leaf', async () => {
    const selfSigned = await makeCertificate({ name: 'localhost', hosts });
    const server = await serve([selfSigned], selfSigned);
    expect(await call(server.url, { pins: [certificatePin(selfSigned.node)] })).toBe('ok');
  });

  it('passes an intermediate pin when the chain from the leaf verifies', async () => {
    const server = await serve([leaf, intermediate], leaf);
    expect(await call(server.url, { pins: [certificatePin(intermediate.node)] })).toBe('ok');
    // A pin holds just a key digest, not a certificate, so the root itself is sent here to let the
    // chain reach it.
    const rootPinned = await serve([leaf, intermediate, root], leaf);
    expect(await call(rootPinned.url, { pins: [certificatePin(root.node)] })).toBe('ok');
  });

  it('completes a chain the server sends without its intermediate from the known certificates only', async () => {
    const server = await serve([leaf], leaf);
    const pins = [certificatePin(intermediate.node)];
    // The same server and pins are used twice: the chain stops at the leaf in this call, and in
    // the next one `extraCa` supplies the missing intermediate. The bytes counted afterwards come
    // from that second call.
    await expect(call(server.url, { pins })).rejects.toThrow(/does not lead to a pinned key/);
    expect(await call(server.url, { pins, extraCa: intermediate.certPem })).toBe('ok');
    expect(server.received()).toBeGreaterThan(0);
  });

  it('works through the Node adapter', async () => {
    const server = await serve([leaf, intermediate], leaf);
    const agent = pinnedAgent({ pins: [certificatePin(intermediate.node)] });
    try {
      const reply = await new UndiciAdapter(agent).send({
        method: 'GET',
        url: server.url,
        headers: {},
        body: null,
      });
      expect(new TextDecoder().decode(reply.body)).toBe('ok');
    } finally {
      await agent.close();
    }
  });
});

describe('refused connections send no request byte', () => {
  // Expects the call to fail for the given reason and the server to have seen no request byte.
  // Matching the message matters, since a refusal by a different check would otherwise pass
  // unnoticed.
  async function refused(
    chain: TestCertificate[],
    key: TestCertificate,
    options: PinnedTlsOptions,
    reason: RegExp,
  ) {
    const server = await serve(chain, key);
    await expect(call(server.url, options)).rejects.toThrow(reason);
    expect(server.received()).toBe(0);
  }

  it('refuses a forged leaf that names the pinned intermediate as its issuer and carries it', async () => {
    const attacker = await makeCertificate({ name: 'attacker' });
    // The genuine intermediate travels along, so the pinned key is present in what the server
    // sends; being present must not be enough without a valid signature from it.
    const forged = await makeCertificate({
      name: 'localhost',
      issuer: intermediate,
      forgeWith: attacker,
      hosts,
    });
    // The forged leaf holds its own key, so the server can complete the handshake with it.
    await refused(
      [forged, intermediate],
      forged,
      { pins: [certificatePin(intermediate.node)] },
      /pinned key/,
    );
  });

  it('refuses a chain that merely carries the genuine pinned leaf behind another one', async () => {
    // Made without an issuer, this certificate is self-signed, so the chain ends with it and never
    // leads on to the pinned leaf sent behind it.
    const impostor = await makeCertificate({ name: 'localhost', hosts });
    await refused([impostor, leaf], impostor, { pins: [certificatePin(leaf.node)] }, /pinned key/);
  });

  it('refuses a leaf issued by an intermediate with another key of the same name', async () => {
    // Same name and same root as the pinned intermediate, but a key of its own. The pin covers the
    // key, so the matching name must not help.
    const lookalike = await makeCertificate({ name: 'Test Intermediate', ca: true, issuer: root });
    const otherLeaf = await makeCertificate({ name: 'localhost', issuer: lookalike, hosts });
    await refused(
      [otherLeaf, lookalike, intermediate],
      otherLeaf,
      { pins: [certificatePin(intermediate.node)] },
      /pinned key/,
    );
  });

  it.each([
    ['expired', { notBefore: new Date(Date.now() - 30 * day), notAfter: new Date(Date.now() - day) }],
    ['not yet valid', { notBefore: new Date(Date.now() + day), notAfter: new Date(Date.now() + 30 * day) }],
  ])('refuses a pinned leaf that is %s', async (_, validity) => {
    // The certificate is itself pinned, so the pin matches and the dates are the one thing left to
    // refuse it.
    const dated = await makeCertificate({ name: 'localhost', hosts, ...validity });
    await refused([dated], dated, { pins: [certificatePin(dated.node)] }, /expired or not yet valid/);
  });

  it('refuses a pinned intermediate that has expired', async () => {
    const old = await makeCertificate({
      name: 'Old Intermediate',
      ca: true,
      issuer: root,
      notBefore: new Date(Date.now() - 30 * day),
      notAfter: new Date(Date.now() - day),
    });
    const underOld = await makeCertificate({ name: 'localhost', issuer: old, hosts });
    // The leaf is in date, so the expected message is the one for a chain that reaches no pin, not
    // the one about expiry.
    await refused([underOld, old], underOld, { pins: [certificatePin(old.node)] }, /pinned key/);
  });

  it('refuses a pinned leaf made for another host', async () => {
    const elsewhere = await makeCertificate({ name: 'server.example', hosts: ['server.example'] });
    await refused(
      [elsewhere],
      elsewhere,
      { pins: [certificatePin(elsewhere.node)] },
      /not valid for 127\.0\.0\.1/,
    );
  });

  it('refuses a pinned leaf not meant for TLS servers', async () => {
    const clientOnly = await makeCertificate({ name: 'localhost', hosts, serverAuth: false });
    await refused(
      [clientOnly],
      clientOnly,
      { pins: [certificatePin(clientOnly.node)] },
      /not meant for TLS servers/,
    );
  });

  it('refuses a chain whose keys are all unpinned', async () => {
    await refused(
      [leaf, intermediate, root],
      leaf,
      { pins: ['sha256/AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA='] },
      /pinned key/,
    );
  });

  it('refuses plain HTTP when pins are set', async () => {
    // Nothing has to listen on this port: the connector rejects the protocol before it opens a
    // socket.
    await expect(call('http://127.0.0.1:9/x', { pins: [certificatePin(leaf.node)] })).rejects.toThrow(
      /must use TLS/,
    );
  });
});

describe('without pins', () => {
  it('verifies as the platform does, trusting the extra authority besides the system ones', async () => {
    const server = await serve([leaf, intermediate], leaf);
    expect(await call(server.url, { pins: [], extraCa: root.certPem })).toBe('ok');
    // Without the extra authority the same chain ends at a root the platform does not know, so
    // this call fails; the bytes counted below are from the call before.
    await expect(call(server.url, { pins: [] })).rejects.toThrow();
    expect(server.received()).toBeGreaterThan(0);
  });
});

describe('the outcome of each certificate check', () => {
  const wrongPin = 'sha256/AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=';
  // The options are functions because this table is built while tests are collected, before
  // `beforeAll` has made the certificates.
  it.each([
    ['a pinned chain', () => ({ pins: [certificatePin(intermediate.node)] }), [true]],
    ['a chain matching no pin', () => ({ pins: [wrongPin] }), [false]],
    ['a chain the extra authority verifies', () => ({ pins: [], extraCa: root.certPem }), [true]],
    ['a chain nothing trusted issued', () => ({ pins: [] }), [false]],
  ])('reports %s', async (_name, options: () => PinnedTlsOptions, expected) => {
    const server = await serve([leaf, intermediate], leaf);
    const checks: boolean[] = [];
    // A refusal is expected in two of the rows and is swallowed, since the recorded checks are
    // what counts. Comparing the whole array also catches a check reported twice.
    await call(server.url, { ...options(), onCertificateCheck: (passed) => checks.push(passed) }).catch(
      () => undefined,
    );
    expect(checks).toEqual(expected);
  });

  it('reports nothing for a server that could not be reached', async () => {
    const checks: boolean[] = [];
    // Runs both branches of the connector: no pins uses the standard verification, one pin the
    // pinned path. A refused connection is not a certificate failure, so neither may report
    // `false`.
    for (const pins of [[], [wrongPin]]) {
      await expect(
        call('https://127.0.0.1:1/x', { pins, onCertificateCheck: (passed) => checks.push(passed) }),
      ).rejects.toThrow();
    }
    expect(checks).toEqual([]);
  });
});
