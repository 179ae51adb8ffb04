/*
 * Runs the whole test server and calls it over TLS to check its protocol from outside: stamps,
 * reply signatures, refusals and injected faults. One server and one agent serve all tests, so
 * used nonces and added faults stay in the shared server; each stamped call therefore needs its
 * own fresh stamp unless a replay is wanted.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Agent, request } from 'undici';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sha512 } from '../../../src/infrastructure/security/crypto_primitives.ts';
import { newNonce, verifyReplySignature } from '../../../src/infrastructure/security/request_signature.ts';
import { type DevServer, startDevServer } from '../server.ts';

let server: DevServer;
let agent: Agent;

beforeAll(async () => {
  server = await startDevServer({ dataDir: mkdtempSync(join(tmpdir(), 'qm-protocol-')) });
  // The agent trusts the server's own certificate; without it the TLS handshake would fail.
  agent = new Agent({ connect: { ca: server.certificate.cert } });
});

afterAll(async () => {
  await agent.close();
  await server.close();
});

/**
 * The body is kept as raw bytes because the reply signature covers exactly those; json parses them
 * only on demand.
 */
async function call(path: string, headers: Record<string, string> = {}, method: 'GET' | 'POST' = 'GET') {
  const reply = await request(`${server.url}${path}`, { method, headers, dispatcher: agent });
  const body = new Uint8Array(await reply.body.arrayBuffer());
  return {
    status: reply.statusCode,
    headers: reply.headers,
    body,
    json: () => JSON.parse(Buffer.from(body).toString()),
  };
}

const stamp = (timestamp = Math.floor(Date.now() / 1000)) => ({
  'x-app-nonce': newNonce(),
  'x-app-timestamp': String(timestamp),
});

describe('the test server protocol', () => {
  it('answers a plain anonymous call without stamps, unsigned', async () => {
    const reply = await call('/hello');
    expect(reply.status).toBe(200);
    expect(reply.headers['x-app-signature']).toBeUndefined();
  });

  // The call is anonymous, so the authorization part is empty. The second check swaps in another
  // nonce and must fail, which shows that the signature is bound to this very request.
  it('signs the reply to a stamped call over its nonce, time stamp and exact bytes', async () => {
    const headers = stamp();
    const reply = await call('/hello', headers);
    const signed = {
      nonce: headers['x-app-nonce'],
      timestamp: Number(headers['x-app-timestamp']),
      authorizationPart: '',
      bodyDigest: await sha512(reply.body),
    };
    const signature = String(reply.headers['x-app-signature']);
    const { keys } = (await call('/session/server-keys')).json() as { keys: { use: string }[] };
    const sig = keys.find((k) => k.use === 'sig')!;
    expect(await verifyReplySignature(signed, signature, sig)).toBe(true);
    expect(await verifyReplySignature({ ...signed, nonce: newNonce() }, signature, sig)).toBe(false);
  });

  // The exact list of names makes the test fail if a private member such as d is ever published.
  // The call is stamped, so the missing signature comes from the path and not from a lack of
  // stamps.
  it('publishes public keys only, and leaves their reply unsigned', async () => {
    const reply = await call('/session/server-keys', stamp());
    expect(reply.headers['x-app-signature']).toBeUndefined();
    for (const key of reply.json().keys) expect(Object.keys(key)).toEqual(['kty', 'kid', 'use', 'n', 'e']);
  });

  // Each function receives the headers already used once. Returning them unchanged replays the
  // nonce; the others make a fresh one, so only the time stamp can be at fault. An age of 360
  // seconds exceeds the window of 300, and 12.5 fails because only digits are accepted.
  it.each([
    ['a nonce seen before', (h: Record<string, string>) => h, 'Request replayed'],
    ['a time stamp six minutes old', () => stamp(Math.floor(Date.now() / 1000) - 360), 'Request expired'],
    [
      'a time stamp that is no number',
      () => ({ ...stamp(), 'x-app-timestamp': '12.5' }),
      'Invalid timestamp',
    ],
  ])('refuses %s with 400', async (_name, headersOf, message) => {
    const first = stamp();
    await call('/hello', first);
    const reply = await call('/hello', headersOf(first));
    expect(reply.status).toBe(400);
    expect(reply.json()).toMatchObject({ StatusCode: 400, ErrorType: 2, Message: message });
  });

  // The call carries no signature, yet the message is about the session: the token is looked up
  // before the signature is checked.
  it('refuses a bearer token it never issued', async () => {
    const reply = await call('/hello', { ...stamp(), authorization: 'Bearer nobody' });
    expect(reply.status).toBe(401);
    expect(reply.json()).toMatchObject({ StatusCode: 401, ErrorType: 4, Message: 'Invalid Session' });
  });

  // The comparison is exact, so unlike the bodies built by apiError this one must have no
  // RequestId.
  it('answers an injected "Invalid Session" fault as the expired-session 401', async () => {
    server.faults.add({ path: '/hello', invalidSession: true });
    const reply = await call('/hello');
    expect(reply.status).toBe(401);
    expect(reply.json()).toEqual({ StatusCode: 401, ErrorType: 4, Message: 'Invalid Session' });
  });
});
