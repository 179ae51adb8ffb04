/*
 * Counts what reaches the dev server to prove that an aborted call stops sending, which the
 * caller's own failure cannot show. One server serves both tests, while each test starts and signs
 * in its own client, then clears the arrival record and scripts 503 replies for one path. The
 * abort comes once during the wait between sends and once while a reply is held back. Each count
 * is final only after resendsEnded() has resolved.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type DevServer, startDevServer } from '../../../devserver/src/server.ts';
import { abortableWaits, startTestClient, type TestClient } from '../../../devserver/src/test_client.ts';
import { HttpClientException, HttpClientExceptionKind } from '../http/http_client_exception.ts';
import { resendsEnded } from './testing/resends_ended.ts';

let server: DevServer;
const clients: TestClient[] = [];

beforeAll(async () => {
  server = await startDevServer({ dataDir: mkdtempSync(join(tmpdir(), 'qm-cancel-')) });
});

afterEach(async () => {
  server.faults.clear();
  await Promise.all(clients.splice(0).map((c) => c.close()));
});

afterAll(() => server.close());

/**
 * A call that succeeds becomes a plain Error here, which the instanceof check then throws, so an
 * unexpected success fails the test with its own message.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpClientException> {
  const error = await promise.then(
    () => new Error('expected the call to fail'),
    (e: unknown) => e,
  );
  if (!(error instanceof HttpClientException)) throw error;
  return error;
}

describe('a cancelled request on the wire', () => {
  it('sends nothing more once aborted during the wait before a re-send', async () => {
    const waits = abortableWaits();
    const c = await startTestClient(server, { sleep: waits.sleep });
    clients.push(c);
    await c.signIn();
    server.arrivals.clear();
    server.faults.add({ path: '/hello', status: 503, count: 10 });
    const controller = new AbortController();
    // Taken before the request starts, so the beginning of its first wait cannot be missed.
    const waiting = waits.nextWait();
    const call = c.api.httpClient.request('/hello', { signal: controller.signal });
    await waiting;
    // The first send and the immediate re-send both met the 503; the next one waits 2 s.
    expect([server.arrivals.count('/hello'), waits.begun]).toEqual([2, [2000]]);
    controller.abort();
    expect((await failureOf(call)).kind).toBe(HttpClientExceptionKind.cancel);
    await resendsEnded();
    expect([server.arrivals.count('/hello'), waits.begun]).toEqual([2, [2000]]);
  });

  it('sends no re-send for a reply that comes after the caller left', async () => {
    // With a sleep that ends at once, a wrongly made re-send would go out without delay and show
    // in the final count.
    const c = await startTestClient(server, { sleep: async () => {} });
    clients.push(c);
    await c.signIn();
    server.arrivals.clear();
    server.faults.add({ path: '/hello', status: 503, delayMs: 200, count: 10 });
    const controller = new AbortController();
    const call = c.api.httpClient.request('/hello', { signal: controller.signal });
    // Left while the server holds its reply back.
    await expect.poll(() => server.arrivals.count('/hello')).toBe(1);
    controller.abort();
    expect((await failureOf(call)).kind).toBe(HttpClientExceptionKind.cancel);
    await resendsEnded();
    expect(server.arrivals.count('/hello')).toBe(1);
  });
});
