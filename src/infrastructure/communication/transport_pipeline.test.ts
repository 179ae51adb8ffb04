/*
 * Sends calls through the test client to a running dev server and compares both ends: the requests
 * the server recorded, and the result, session and user interface the caller is left with. The
 * server is shared by the whole file, while tests make their own clients, so scripted faults and
 * recorded requests are cleared between tests. Faults set by path make the server fail in a chosen
 * way, and replaced clocks and sleeps let long waits pass at once. A test that counts requests
 * after signing in has to clear the record first, or the sign-in may be counted too.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inspect } from 'node:util';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type DevServer, startDevServer } from '../../../devserver/src/server.ts';
import {
  startTestClient,
  type TestClient,
  type TestClientOptions,
} from '../../../devserver/src/test_client.ts';
import { AppUpdateRequiredException, InvalidOperationException } from '../../core/src/exceptions.ts';
import { LogoutRequest } from '../../openapi/src/model/logout_request.ts';
import { HttpClientException, HttpClientExceptionKind } from '../http/http_client_exception.ts';
import { generateRSAKeyPair, toPublicJwk } from '../security/json_web_key.ts';
import {
  type RequestToSign,
  requestSignatureLines,
  verifyRequestSignature,
} from '../security/request_signature.ts';
import { ConnectionKind } from './connectivity.ts';
import { noInternetConnection, noInternetConnectionMessage } from './offline_refusal.ts';

let server: DevServer;
const clients: TestClient[] = [];

beforeAll(async () => {
  server = await startDevServer({ dataDir: mkdtempSync(join(tmpdir(), 'qm-transport-')) });
});

// A fault may outlive its test: the always-500 test scripts ten failures and uses seven, so three
// would hit the next calls to the same path. splice(0) empties the list as it hands the clients
// over, so none is closed twice.
afterEach(async () => {
  server.faults.clear();
  server.protocol.clearRequests();
  await Promise.all(clients.splice(0).map((c) => c.close()));
});

afterAll(() => server.close());

/**
 * Clears the record once the client has started, so a test sees only its own requests. The client
 * joins the list for afterEach, which closes it even when the test fails.
 */
async function client(options: TestClientOptions = {}): Promise<TestClient> {
  const made = await startTestClient(server, options);
  clients.push(made);
  server.protocol.clearRequests();
  return made;
}

const sessionApi = (c: TestClient) => c.api.getSessionApi();

/**
 * The throw in the success handler is not caught by the failure handler beside it, because both
 * belong to the same then(). A call that succeeds therefore rejects here and fails the test.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected the call to fail');
    },
    (error: unknown) => error,
  );
}

/**
 * Any other kind of error is thrown on unchanged, so the test report shows the real cause instead
 * of a failed type check.
 */
async function httpFailureOf(promise: Promise<unknown>): Promise<HttpClientException> {
  const error = await failureOf(promise);
  if (!(error instanceof HttpClientException)) throw error;
  return error;
}

/** The request as the server received it, in the form its signature covers. */
function received(path: string, index = 0): { headers: Record<string, string>; request: RequestToSign } {
  // Header names are looked up in lower case, as Node delivers them. The recorded URL is only path
  // and query, so the server's address is put in front to rebuild the full URL. The body stays
  // null, and a test of a call with a body must fill it in before checking the signature.
  const seen = server.protocol.requests(path)[index]!;
  return {
    headers: seen.headers,
    request: {
      nonce: seen.headers['x-app-nonce']!,
      timestamp: Number(seen.headers['x-app-timestamp']),
      method: seen.method,
      url: `${server.url}${seen.url}`,
      authorization: seen.headers.authorization ?? null,
      tenantId: seen.headers['x-vorlan-tenant-id'] ?? null,
      body: null,
    },
  };
}

describe('the headers of a call', () => {
  it('an anonymous GET carries nonce, time stamp, idempotency key and version, and no signature', async () => {
    const c = await client();
    await c.api.httpClient.request('/hello');
    const { headers } = received('/hello');
    // Sixteen bytes in padded base64url: 22 characters carry 132 bits, enough for 128, and two
    // padding signs complete the last group of four.
    expect(headers['x-app-nonce']).toMatch(/^[A-Za-z0-9_-]{22}==$/);
    // The time stamp counts seconds, not milliseconds, hence the division. Five seconds leave room
    // for a slow machine.
    expect(Math.abs(Number(headers['x-app-timestamp']) - Date.now() / 1000)).toBeLessThan(5);
    expect(headers['x-app-idempotency-key']).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(headers['x-app-version']).toBe('Y29tLnF1aWxsbWFyc2gubW9iaWxlCjEKMS4wLjAKNw');
    expect(headers.authorization).toBeUndefined();
    expect(headers['x-app-signature']).toBeUndefined();
  });

  it('before the app information is known no version header is sent', async () => {
    const c = await client({ appInfo: null });
    await c.api.httpClient.request('/hello');
    expect(received('/hello').headers['x-app-version']).toBeUndefined();
  });

  it('a signed-in GET signs five lines, six with the tenant; the server accepts both', async () => {
    // The two users differ in having a tenant, which adds one signed line: five without, six with.
    // For the inspector the expected tenant is undefined, so the same assertion proves that no
    // tenant header was sent.
    for (const [userName, password, lines, tenant] of [
      ['inspector', 'field-work-3', 5, undefined],
      ['technician', 'field-work-1', 6, 'SG'],
    ] as const) {
      const c = await client();
      const user = await c.signIn(userName, password);
      server.protocol.clearRequests();
      await c.api.httpClient.request('/hello');
      const { headers, request } = received('/hello');
      expect(headers.authorization).toBe(`Bearer ${user.authToken}`);
      expect(headers['x-vorlan-tenant-id']).toBe(tenant);
      // After the three-character prefix come 342 characters and two padding signs, which is 256
      // bytes, the size of a signature by a 2048-bit RSA key.
      expect(headers['x-app-signature']).toMatch(/^V2 [A-Za-z0-9_-]{342}==$/);
      expect(await requestSignatureLines(request)).toHaveLength(lines);
      // Checks the signature with the public half of the client's own key over the request as it
      // arrived, so a header changed after signing would make this false.
      expect(
        await verifyRequestSignature(request, headers['x-app-signature'], toPublicJwk(c.session.key!)),
      ).toBe(true);
    }
  });

  it('a signed-in POST signs six lines, the last the digest of the exact body bytes', async () => {
    const c = await client();
    const user = await c.signIn('inspector', 'field-work-3');
    server.protocol.clearRequests();
    const request = LogoutRequest.create((b) => {
      b.authToken = user.authToken;
      b.isSwitchTenant = false;
    });
    await sessionApi(c).sessionLogout(request);
    const seen = received('/session/logout');
    // received() leaves the body null, so it is added here under the property names used on the
    // wire. This user has no tenant, so the sixth line can only come from the body: five lines as
    // for a GET, plus the digest.
    const signed = { ...seen.request, body: { AuthToken: user.authToken, IsSwitchTenant: false } };
    const lines = await requestSignatureLines(signed);
    expect(lines).toHaveLength(6);
    // Unpadded base64url of 64 bytes: 86 characters carry 516 bits, enough for the 512 of the
    // digest.
    expect(lines[5]).toMatch(/^[A-Za-z0-9_-]{86}$/);
    expect(
      await verifyRequestSignature(signed, seen.headers['x-app-signature'], toPublicJwk(c.session.key!)),
    ).toBe(true);
  });

  it('the server refuses a signed-in call signed with another key, and nobody is signed out', async () => {
    const c = await client();
    await c.signIn();
    // Swapped after sign-in, so the client signs correctly but with a key the server does not know
    // for this user. The 401 that follows must not be taken for an expired session, which is why
    // the user is still expected below.
    c.session.key = await generateRSAKeyPair('another');
    const failure = await httpFailureOf(c.api.httpClient.request('/hello'));
    expect(failure.response?.status).toBe(401);
    expect(failure.response?.data).toMatchObject({ Message: 'Invalid Signature' });
    expect(c.session.user).not.toBeNull();
  });

  it('a signed-in user without a signing key fails before anything is sent', async () => {
    const c = await client();
    await c.signIn();
    // The user stays signed in, which is what makes the missing key an error: without a user the
    // call would simply go out unsigned.
    c.session.key = null;
    server.protocol.clearRequests();
    expect(await failureOf(c.api.httpClient.request('/hello'))).toBeInstanceOf(InvalidOperationException);
    // Asked for without a path, so a request to any address, not just the one called, would fail
    // the test.
    expect(server.protocol.requests()).toEqual([]);
  });
});

describe('logs', () => {
  it('show a failed signed-in call without its bearer token, signature or body', async () => {
    const c = await client();
    const user = await c.signIn();
    server.faults.add({ path: '/session/logout', status: 400, body: { StatusCode: 400, ErrorType: 2 } });
    const failure = await httpFailureOf(
      c.api.getSessionApi().sessionLogout(
        LogoutRequest.create((b) => {
          b.authToken = user.authToken;
          b.isSwitchTenant = false;
        }),
      ),
    );
    // The failure object still holds the real signature in its request headers. That gives the
    // loop below a true value to search for, and shows that the printed forms leave it out on
    // purpose.
    const signature = failure.requestOptions.headers.get('X-App-Signature')!;
    expect(inspect(failure)).toContain('[badResponse] POST /session/logout 400');
    expect(JSON.parse(JSON.stringify(failure))).toMatchObject({
      method: 'POST',
      path: '/session/logout',
      status: 400,
    });
    // Depth 10 makes inspect() print nested objects that it would shorten by default, so a secret
    // deep inside the failure would show up.
    for (const text of [inspect(failure, { depth: 10 }), JSON.stringify(failure), String(failure)]) {
      expect(text).not.toContain(user.authToken!);
      // Skips the "V2 " prefix and compares 37 characters, so a log that prints a shortened
      // signature is caught as well.
      expect(text).not.toContain(signature.slice(3, 40));
    }
  });
});

describe('reply verification', () => {
  it('accepts the key-set reply unsigned', async () => {
    const c = await client();
    const reply = await c.api.httpClient.request('/session/server-keys');
    // The missing header shows that this reply passed without a signature, as it must: the key for
    // checking other replies comes from it.
    expect(reply.headers['x-app-signature']).toBeUndefined();
    const uses = (reply.data as { keys: { use: string }[] }).keys.map((k) => k.use);
    expect(uses).toEqual(['enc', 'sig']);
  });

  // Both cases are needed because the signed content includes an authorization part, which depends
  // on whether the call carried a bearer token.
  it.each([
    ['an anonymous call', false],
    ['a signed-in call', true],
  ])('refuses a tampered reply to %s as a 400 failure, never re-sent', async (_name, signedIn) => {
    const c = await client();
    if (signedIn) await c.signIn();
    server.protocol.clearRequests();
    server.faults.add({ path: '/hello', badReplySignature: true });
    const failure = await httpFailureOf(c.api.httpClient.request('/hello'));
    expect(failure.kind).toBe(HttpClientExceptionKind.badResponse);
    expect(failure.response?.status).toBe(400);
    expect(failure.response?.data).toBeNull();
    // One request proves that the failed check did not start a re-send. The server has already
    // answered, so it may have carried the request out.
    expect(server.protocol.requests('/hello')).toHaveLength(1);
    expect(c.session.localLogouts).toBe(0);
  });

  it('refuses a successful reply when the key set has no signing key', async () => {
    const c = await client();
    // Twice: the failed check downloads the set once more before it refuses the reply.
    server.faults.add({ path: '/session/server-keys', status: 200, body: { keys: [] }, count: 2 });
    // Dropping the stored set and downloading at once leaves the client holding the empty one
    // before the call. The signing key is then null, so the reply is refused without any signature
    // being compared.
    await c.keys.clearCache();
    await c.keys.downloadServerJwks();
    const failure = await httpFailureOf(c.api.httpClient.request('/hello'));
    expect(failure.response?.status).toBe(400);
  });

  // Making new server keys takes a while on a busy machine.
  it('follows a server that changed its keys: the set is downloaded again, at most once a minute', async () => {
    // Only the clock of the key set is replaced, and it moves only where the test moves it, so the
    // one-minute limit is measured exactly however long making the keys takes.
    let now = Date.now();
    const c = await client({ keySetNow: () => new Date(now) });
    await c.signIn();
    server.protocol.clearRequests();
    await server.protocol.rotateKeys();
    // The reply is signed with the new key, so the first check fails, the set is downloaded and
    // the second check passes. The caller sees only the success.
    await expect(c.api.httpClient.request('/hello')).resolves.toMatchObject({ status: 200 });
    expect(server.protocol.requests('/session/server-keys')).toHaveLength(1);
    await server.protocol.rotateKeys();
    // 59 s after the last download another one is not yet allowed, so the reply is checked with
    // the old set only and refused. The download count stays at one.
    now += 59_000;
    const failure = await httpFailureOf(c.api.httpClient.request('/hello'));
    expect(failure.message).toBe('The reply signature could not be verified.');
    expect(server.protocol.requests('/session/server-keys')).toHaveLength(1);
    // This brings the clock to exactly 60 s after the first download, the earliest moment at which
    // the set is fetched again.
    now += 1000;
    await expect(c.api.httpClient.request('/hello')).resolves.toMatchObject({ status: 200 });
    expect(server.protocol.requests('/session/server-keys')).toHaveLength(2);
    expect(c.session.localLogouts).toBe(0);
  }, 20_000);
});

describe('re-sends', () => {
  it('sends an always-500 seven times: the first re-send at once, then after 2, 4, 8, 16 and 32 s', async () => {
    // Time moves only inside sleep, by exactly the wait asked for, so the time stamps of the sends
    // can be compared without tolerance.
    let now = Date.now();
    const waits: number[] = [];
    const c = await client({
      now: () => now,
      sleep: async (ms) => {
        waits.push(ms);
        now += ms;
      },
    });
    // Ten failures are more than the client will try, so the seventh send is the last by the
    // client's own limit and not because the fault ran out.
    server.faults.add({ path: '/hello', status: 500, count: 10, body: { StatusCode: 500, ErrorType: 0 } });
    const failure = await httpFailureOf(c.api.httpClient.request('/hello'));
    expect(failure.response?.status).toBe(500);
    expect(failure.response?.data).toEqual({ StatusCode: 500, ErrorType: 0 });
    const sends = server.protocol.requests('/hello');
    expect(sends).toHaveLength(7);
    // The idempotency key is shared by all sends, so the server can recognise them as one request,
    // while the nonce is new each time because every send is stamped and signed afresh.
    expect(new Set(sends.map((s) => s.headers['x-app-idempotency-key'])).size).toBe(1);
    expect(new Set(sends.map((s) => s.headers['x-app-nonce'])).size).toBe(7);
    const stamps = sends.map((s) => Number(s.headers['x-app-timestamp']));
    // Counted from the first send, the sends leave at 0, 0, 2, 6, 14, 30 and 62 s. The waits are
    // whole seconds, so rounding the stamps cannot change the differences. The immediate re-send
    // does not sleep, so only five waits are recorded.
    expect(stamps.slice(1).map((t, i) => t - stamps[i]!)).toEqual([0, 2, 4, 8, 16, 32]);
    expect(waits).toEqual([2000, 4000, 8000, 16000, 32000]);
  });

  it('takes the first success after transient failures, and does not re-send a 400', async () => {
    const waits: number[] = [];
    const c = await client({ sleep: async (ms) => void waits.push(ms) });
    server.faults.add({ path: '/hello', status: 503, count: 4 });
    expect((await c.api.httpClient.request('/hello')).data).toEqual({ Message: 'Hello' });
    // Four failures use up the first send, the immediate re-send and those after 2 and 4 s. The
    // fifth send, after 8 s, succeeds, so no 16 s wait begins.
    expect(waits).toEqual([2000, 4000, 8000]);
    server.protocol.clearRequests();
    server.faults.add({ path: '/hello', status: 400, body: { StatusCode: 400, ErrorType: 2 } });
    expect((await httpFailureOf(c.api.httpClient.request('/hello'))).response?.status).toBe(400);
    expect(server.protocol.requests('/hello')).toHaveLength(1);
  });

  it('a request re-sent after its reply was lost is carried out once', async () => {
    const c = await client({ sleep: async () => {} });
    const user = await c.signIn();
    // The server carries out the logout but its reply is lost, which looks to the client like a
    // failure that may pass, so it sends the call again under the same idempotency key.
    server.faults.add({ path: '/session/logout', dropReply: true });
    const reply = await sessionApi(c).sessionLogout(
      LogoutRequest.create((b) => {
        b.authToken = user.authToken;
        b.isSwitchTenant = false;
      }),
    );
    // Without the stored reply the re-send would find the session ended and answer 401.
    expect(reply.status).toBe(200);
  });

  it('a reply held past the wait fails as timed out, not re-sent, though the server carried it out', async () => {
    // The client gives up after 1 s while the reply is held for 2.5 s, so the timeout comes first
    // by a wide margin.
    const c = await client({ sleep: async () => {}, receiveTimeoutMs: 1000 });
    await c.signIn();
    server.faults.add({ path: '/session/logout', replyDelayMs: 2500 });
    const request = LogoutRequest.create((b) => {
      b.authToken = c.session.user!.authToken;
      b.isSwitchTenant = false;
    });
    const failure = await httpFailureOf(sessionApi(c).sessionLogout(request));
    expect(failure.kind).toBe(HttpClientExceptionKind.receiveTimeout);
    const key = failure.requestOptions.headers.get('X-App-Idempotency-Key');
    // The key from the failed call picks out that very request among those the server carried out.
    // A single entry with status 200 shows that it ran once, although the caller saw only a
    // timeout.
    const carried = server.protocol.idempotency.carriedOut().filter((r) => r.key === key);
    expect(carried.map((r) => r.reply.status)).toEqual([200]);
  });
});

describe('session expiry', () => {
  it('renews after the server changed its keys: the renewal sealed for the replaced key is still read', async () => {
    const c = await client();
    const first = await c.signIn();
    // The client is not told of the change, so when the expired token forces a renewal it still
    // seals the refresh token with the replaced key from its stored set.
    await server.protocol.rotateKeys();
    server.protocol.sessions.expireAuthTokens();
    expect((await c.api.httpClient.request('/hello')).data).toEqual({ Message: 'Hello' });
    expect(c.session.user?.authToken).not.toBe(first.authToken);
    expect(c.session.localLogouts).toBe(0);
  }, 20_000);

  it('renews an expired session and replays the call with the same idempotency key', async () => {
    const c = await client();
    const first = await c.signIn();
    server.protocol.clearRequests();
    server.protocol.sessions.expireAuthTokens();
    expect((await c.api.httpClient.request('/hello')).data).toEqual({ Message: 'Hello' });
    const sends = server.protocol.requests('/hello');
    // The caller sees only the final 200. The 401 in between appears in the server's record alone,
    // followed by the replay with the renewed token.
    expect(sends.map((s) => s.status)).toEqual([401, 200]);
    expect(sends[1]!.headers['x-app-idempotency-key']).toBe(sends[0]!.headers['x-app-idempotency-key']);
    expect(sends[1]!.headers.authorization).not.toBe(sends[0]!.headers.authorization);
    expect(c.session.user?.authToken).not.toBe(first.authToken);
    expect(server.protocol.requests('/session/refresh-session')).toHaveLength(1);
  });

  it('calls failing with 401 at the same time share one renewal', async () => {
    const c = await client();
    await c.signIn();
    // The counter belongs to the shared server and includes renewals from earlier tests, so only
    // the difference is compared.
    const before = server.protocol.sessions.refreshCount;
    server.protocol.sessions.expireAuthTokens();
    const replies = await Promise.all([1, 2, 3, 4].map(() => c.api.httpClient.request('/hello')));
    expect(replies.map((r) => r.status)).toEqual([200, 200, 200, 200]);
    expect(server.protocol.sessions.refreshCount - before).toBe(1);
    expect(c.session.localLogouts).toBe(0);
  });

  it('signs out once, with one alert, when the renewal is refused', async () => {
    const c = await client();
    await c.signIn();
    server.protocol.sessions.expireAuthTokens();
    server.faults.add({
      path: '/session/refresh-session',
      status: 401,
      body: { StatusCode: 401, ErrorType: 4 },
    });
    // Two calls run at once because each of them meets the refused renewal. If each handled it
    // alone, there would be two sign-outs and two alerts.
    const failures = await Promise.all([1, 2].map(() => httpFailureOf(c.api.httpClient.request('/hello'))));
    expect(failures.map((f) => f.response?.status)).toEqual([401, 401]);
    expect(c.session.user).toBeNull();
    expect(c.session.localLogouts).toBe(1);
    expect(c.ui.alerts).toEqual([
      { title: 'Session Expired', message: 'Your session has expired. Please login again.' },
    ]);
    expect(c.ui.loginPageVisits).toBe(1);
  });

  it('leaves a 401 with another message alone', async () => {
    const c = await client();
    await c.signIn();
    // Has the status and error type of a refused session but another message, which shows that the
    // status alone does not start a renewal.
    server.faults.add({
      path: '/hello',
      status: 401,
      body: { StatusCode: 401, ErrorType: 4, Message: 'Denied' },
    });
    expect((await httpFailureOf(c.api.httpClient.request('/hello'))).response?.status).toBe(401);
    expect(c.session.user).not.toBeNull();
    expect(server.protocol.requests('/session/refresh-session')).toHaveLength(0);
  });
});

describe('connectivity', () => {
  // Bluetooth alone counts as no connection, but it does not spoil a report that also names a
  // usable one, so the whole list has to be looked at and not just its first entry.
  it.each([
    [[ConnectionKind.none], true],
    [[ConnectionKind.bluetooth], true],
    [[ConnectionKind.bluetooth, ConnectionKind.wifi], false],
    [[ConnectionKind.mobile], false],
  ])('with the report %j refuses the call: %s', async (kinds, refused) => {
    const c = await client();
    c.connectivity.report(...kinds);
    const call = c.api.httpClient.request('/hello');
    if (!refused) {
      await call;
      return;
    }
    const failure = await httpFailureOf(call);
    expect(failure.kind).toBe(HttpClientExceptionKind.unknown);
    // Compared by identity: the cause is the one shared object, so callers can recognise this
    // refusal without reading its text. The response beside it is made by the client, since no
    // request reached the server.
    expect(failure.cause).toBe(noInternetConnection);
    expect(failure.response?.statusText).toBe(noInternetConnectionMessage);
    expect(failure.response?.data).toBeNull();
    expect(server.protocol.requests()).toEqual([]);
  });
});

describe('the update demand', () => {
  // Each row gives the status, the reply headers and the links expected to be opened. A link that
  // is missing or not https changes only the last column: the alert and the sign-out happen in all
  // four cases.
  it.each([
    ['a 400', 400, {}, []],
    [
      'a 302 with an https link',
      302,
      { Location: 'https://store.example/quillmarsh' },
      ['https://store.example/quillmarsh'],
    ],
    ['a 302 with an http link', 302, { Location: 'http://store.example/quillmarsh' }, []],
    ['a 302 with another scheme', 302, { Location: 'javascript:alert(1)' }, []],
  ])(
    '%s signs out, shows the alert, goes to sign-in and opens only an https link',
    async (_name, status, headers, opened) => {
      const c = await client();
      await c.signIn();
      server.faults.add({
        path: '/hello',
        status,
        headers,
        body: { StatusCode: status, ErrorType: 6, Message: 'Update' },
      });
      expect(await failureOf(c.api.httpClient.request('/hello'))).toBeInstanceOf(AppUpdateRequiredException);
      expect(c.ui.alerts).toEqual([
        {
          title: 'App update required',
          message: 'Newer version available. Update required to continue using the app.',
        },
      ]);
      expect(c.session.localLogouts).toBe(1);
      expect(c.ui.loginPageVisits).toBe(1);
      expect(c.ui.opened).toEqual(opened);
      // The demand ends the call: the redirect is not followed back to this path, and no re-send
      // is made.
      expect(server.protocol.requests('/hello')).toHaveLength(1);
    },
  );

  it('an "ErrorType" given as the text "6" is no update demand', async () => {
    const c = await client();
    // The error type is compared as a number without conversion, so the text "6" leaves an
    // ordinary 400 failure, with no alert.
    server.faults.add({ path: '/hello', status: 400, body: { StatusCode: 400, ErrorType: '6' } });
    const failure = await httpFailureOf(c.api.httpClient.request('/hello'));
    expect(failure.response?.status).toBe(400);
    expect(c.ui.alerts).toEqual([]);
  });
});
