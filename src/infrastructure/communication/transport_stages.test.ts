/*
 * Runs the request stages of the transport, the session refresh and the re-send logic against
 * in-memory fakes, so no test touches a network. A fake session holds the user, key and cancel
 * token that the stages read, and a fake adapter records what would leave the device and answers
 * from a function. Some cases call one stage's hook directly on composed options; others send
 * through a real client, to check the bytes and headers that result. One RSA key serves as both
 * the user's signing key and the server's encryption key, which lets the tests verify signatures
 * and decrypt what was sealed.
 */
import { describe, expect, it } from 'vitest';
import type { MobileUser } from '../../openapi/src/model/mobile_user.ts';
import { AppInfo } from '../app_info.ts';
import type { HttpAdapter, HttpAdapterRequest, HttpAdapterResponse } from '../http/http_adapter.ts';
import { HttpClient } from '../http/http_client.ts';
import { HttpClientException, HttpClientExceptionKind } from '../http/http_client_exception.ts';
import { composeRequestOptions } from '../http/http_request_options.ts';
import { utf8Decode, utf8Encode } from '../security/base64_url.ts';
import { asymmetricDecrypt, verifySignedData } from '../security/hybrid_decryption.ts';
import { type JsonWebKeyFields, toPublicJwk } from '../security/json_web_key.ts';
import { signatureHeader, verifyRequestSignature } from '../security/request_signature.ts';
import { testRsaKey } from '../security/test_keys.ts';
import { AppAuthInterceptor } from './app_auth_interceptor.ts';
import { createAppVersionHeader } from './app_update_interceptor.ts';
import { offlineRefusal } from './connectivity_interceptor.ts';
import { IdempotencyInterceptor, isTransientFailure, realSleep } from './idempotency_interceptor.ts';
import { RequestSignatureInterceptor } from './request_signature_interceptor.ts';
import { resendWaits } from './resend_waits.ts';
import { tryRefreshSession } from './session_refresh.ts';
import type { TransportSession, TransportUser } from './transport_session.ts';
import { headlessTransportUi } from './transport_ui.ts';

/**
 * Session whose state the tests change directly. The accessors read the fields at call time, so a
 * stage sees a user replaced by a renewal or removed by `logout` on its next call.
 */
class FakeSession implements TransportSession {
  controller = new AbortController();
  logouts = 0;
  restored: MobileUser[] = [];
  constructor(
    public user: TransportUser | null,
    public key: JsonWebKeyFields | null = testRsaKey,
  ) {}
  signedInUser = () => this.user;
  sessionCancelSignal = () => this.controller.signal;
  signingKey = async () => this.key;
  restoreSession = async (user: MobileUser) => {
    this.restored.push(user);
    this.user = user;
  };
  logout = async () => {
    this.logouts += 1;
    this.user = null;
  };
}

/**
 * Records each request before it computes the answer, so `sent` also counts the requests that are
 * answered with an error status.
 */
class FakeAdapter implements HttpAdapter {
  readonly sent: HttpAdapterRequest[] = [];
  constructor(private readonly answer: (request: HttpAdapterRequest) => Partial<HttpAdapterResponse>) {}
  async send(request: HttpAdapterRequest): Promise<HttpAdapterResponse> {
    this.sent.push(request);
    // The spread comes last: an answer overrides just the fields it names, and `{}` stands for an
    // empty 200.
    return { status: 200, statusText: 'OK', headers: {}, body: new Uint8Array(), ...this.answer(request) };
  }
}

const invalidSession = {
  status: 401,
  headers: { 'content-type': ['application/json'] },
  body: new TextEncoder().encode('{"StatusCode":401,"ErrorType":4,"Message":"Invalid Session"}'),
};

/**
 * The expiry of 1000 matches the current time of 1000 that the refresh tests pass in, which puts
 * this user on the last second at which a refresh is still tried.
 */
const signedIn = (tenantID: string | null = null): TransportUser => ({
  authToken: 'old',
  refreshToken: 'refresh',
  refreshTokenExpirationTime: 1_000,
  multiTenancyInfo: { tenantID },
});

describe('the app version header', () => {
  it.each([
    [new AppInfo('x.y', 1, '2.1.0', '7'), 'eC55CjEKMi4xLjAKNw'],
    [null, null],
  ])('for %o is %j', (info, header) => {
    expect(createAppVersionHeader(info)).toBe(header);
  });
});

describe('request signing', () => {
  // Sends one POST through a client whose only stage is the signing one, then returns the recorded
  // request with a function that checks its signature against a given body.
  async function signedSend(data: unknown) {
    const adapter = new FakeAdapter(() => ({}));
    const client = new HttpClient({ baseUrl: 'https://server.test/api' }, adapter);
    client.interceptors.push(new RequestSignatureInterceptor({ session: new FakeSession(signedIn()) }));
    // No authorisation stage runs here, so the bearer header is set by hand; the same text has to
    // go into the fields verified below.
    await client.request('/work', { method: 'POST', data, headers: { Authorization: 'Bearer old' } });
    const sent = adapter.sent[0]!;
    // Rebuilds the signed fields from the request as sent. Nonce and timestamp are made during
    // signing, so they can only be read back from the headers, whose names the adapter receives in
    // lower case.
    const signed = (body: unknown) => ({
      nonce: sent.headers['x-app-nonce']!,
      timestamp: Number(sent.headers['x-app-timestamp']),
      method: 'POST',
      url: sent.url,
      authorization: 'Bearer old',
      tenantId: null,
      body,
    });
    // Just the public half of the fake session's default key is needed to verify.
    const verifies = (body: unknown) =>
      verifyRequestSignature(
        signed(body),
        sent.headers[signatureHeader.toLowerCase()],
        toPublicJwk(testRsaKey),
      );
    return { sent, verifies };
  }

  it('serializes a JSON body once, and signs the digest of exactly the bytes sent', async () => {
    let serialized = 0;
    const body = {
      // `JSON.stringify` calls `toJSON` once per serialization, so the counter shows how often the
      // body was turned into text. A second pass could yield other bytes than the ones signed.
      toJSON: () => {
        serialized += 1;
        return { WorkID: 'w-1', Text: 'é' };
      },
    };
    const { sent, verifies } = await signedSend(body);
    expect(serialized).toBe(1);
    expect(utf8Decode(sent.body!)).toBe('{"WorkID":"w-1","Text":"é"}');
    // Checks the signature against the raw bytes first, then against an equal object, which
    // serializes to the same text because its keys stand in the same order.
    expect(await verifies(sent.body)).toBe(true);
    expect(await verifies({ WorkID: 'w-1', Text: 'é' })).toBe(true);
  });

  it('sends a text unchanged and signs the digest of its JSON string literal', async () => {
    const { sent, verifies } = await signedSend('"sealed"');
    expect(utf8Decode(sent.body!)).toBe('"sealed"');
    // The 8 characters `"sealed"` go out as they are, while the digest covers their JSON literal,
    // 12 characters with the outer quotes and two backslashes. A verifier that is handed the sent
    // bytes therefore computes another digest and gets false.
    expect(await verifies('"sealed"')).toBe(true);
    expect(await verifies(utf8Encode('"sealed"'))).toBe(false);
  });
});

describe('authorisation', () => {
  // Builds the stage for the cases that only run `onRequest`. A renewal would report failure, and
  // a replay would throw and fail the test.
  const stage = (session: FakeSession) =>
    new AppAuthInterceptor({
      session,
      ui: () => headlessTransportUi,
      errorMessage: () => null,
      refreshSession: async () => false,
      replay: async () => {
        throw new Error('no replay expected');
      },
    });

  it("replaces the bearer token, keeps a tenant the caller gave and adds the user's otherwise", async () => {
    const session = new FakeSession(signedIn('SG'));
    // The header names are given in lower case and read back in mixed case, so the stage has to
    // find an existing header whatever its spelling.
    const given = composeRequestOptions({ baseUrl: 'https://s.example' }, '/x', {
      headers: { authorization: 'Bearer stale', 'x-vorlan-tenant-id': 'MY' },
    });
    await stage(session).onRequest(given);
    expect([given.headers.get('Authorization'), given.headers.get('X-Vorlan-Tenant-ID')]).toEqual([
      'Bearer old',
      'MY',
    ]);
    // With no tenant from the caller, the user's `SG` fills the gap.
    const plain = composeRequestOptions({ baseUrl: 'https://s.example' }, '/x');
    await stage(session).onRequest(plain);
    expect(plain.headers.get('X-Vorlan-Tenant-ID')).toBe('SG');
  });

  it('sends nothing of a user when nobody is signed in', async () => {
    const options = composeRequestOptions({ baseUrl: 'https://s.example' }, '/x');
    await stage(new FakeSession(null)).onRequest(options);
    // An empty list rules out a bearer header without a token as well as an empty tenant header.
    expect(options.headers.entries()).toEqual([]);
  });

  it("joins the request's own cancel token with the session's: either cancels it", async () => {
    const session = new FakeSession(signedIn());
    const own = new AbortController();
    const options = composeRequestOptions({ baseUrl: 'https://s.example' }, '/x', { signal: own.signal });
    await stage(session).onRequest(options);
    // Checked before the abort, so that the later true can only come from the session's token and
    // not from a signal that was aborted from the start.
    expect(options.signal?.aborted).toBe(false);
    session.controller.abort();
    expect(options.signal?.aborted).toBe(true);
    const bare = composeRequestOptions({ baseUrl: 'https://s.example' }, '/x');
    await stage(session).onRequest(bare);
    // With nothing to join, the request carries the session's signal itself; `toBe` compares
    // identity.
    expect(bare.signal).toBe(session.controller.signal);
  });

  // The first send gets a 401, one renewal succeeds, the replay gets the same 401, and the session
  // is then signed out: one renewal, two sends, one logout. Without a limit this adapter would
  // keep the cycle going, as it never accepts a token.
  it('renews once and signs out when the replay is refused again, instead of renewing for ever', async () => {
    const session = new FakeSession(signedIn());
    const adapter = new FakeAdapter(() => invalidSession);
    const client = new HttpClient({ baseUrl: 'https://s.example' }, adapter);
    let renewals = 0;
    client.interceptors.push(
      new AppAuthInterceptor({
        session,
        ui: () => headlessTransportUi,
        errorMessage: (body) => (body as { Message?: string } | null)?.Message ?? null,
        refreshSession: async () => {
          renewals += 1;
          // Changes the user in the session as a real renewal would, so the replay has a new token
          // to pick up.
          session.user = { ...signedIn(), authToken: `new${renewals}` };
          return true;
        },
        // The replay goes back to the same client, whose adapter refuses it again.
        replay: (options) => client.fetch(options),
      }),
    );
    // Turns the rejection into a value for the checks below; a call that succeeded would fail the
    // `instanceof` check.
    const failure = await client.request('/x').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpClientException);
    expect((failure as HttpClientException).response?.status).toBe(401);
    expect([renewals, adapter.sent.length, session.logouts]).toEqual([1, 2, 1]);
  });
});

describe('the session refresh', () => {
  // Supplies the refresh with a canned reply and collects each body it sends, so an empty `bodies`
  // proves that nothing was sent.
  const deps = (
    session: FakeSession,
    reply: { status: number; user: MobileUser | null },
    bodies: string[],
  ) => ({
    session,
    // Hands over the full private key, which lets the test decrypt the message as the server
    // would.
    serverEncryptionKey: async () => testRsaKey,
    sendRefresh: async (body: string) => {
      bodies.push(body);
      return reply;
    },
  });
  const refreshed = { authToken: 'new' } as MobileUser;

  it('sends the refresh token signed by the user, encrypted for the server, as one JSON string', async () => {
    const session = new FakeSession(signedIn());
    const bodies: string[] = [];
    // The current time equals the expiry, 1000, and the refresh still goes ahead; the token counts
    // as spent from the next second on.
    expect(await tryRefreshSession(deps(session, { status: 200, user: refreshed }, bodies), 1_000)).toBe(
      true,
    );
    expect(session.restored).toEqual([refreshed]);
    // Unwraps the layers in reverse order: parse the JSON string, decrypt the three-part text with
    // the server's key, then verify the user's signature inside to reach the plain refresh token.
    const text = JSON.parse(bodies[0]!) as string;
    expect(text.split('.')).toHaveLength(3);
    const { message } = await asymmetricDecrypt(text, testRsaKey);
    const signed = await verifySignedData(utf8Decode(message), testRsaKey);
    expect(utf8Decode(signed.data)).toBe('refresh');
  });

  // Each row takes away one precondition while the reply stays a success, so a false result must
  // come from the check before sending.
  it.each([
    ['a refresh token one second past its expiry', { refreshTokenExpirationTime: 999 }, testRsaKey],
    ['no refresh token', { refreshToken: null }, testRsaKey],
    ['no signing key', {}, null],
  ])('does not try with %s', async (_name, change, key) => {
    // The null key reaches the session as null, since a default parameter replaces only undefined.
    const session = new FakeSession({ ...signedIn(), ...change }, key);
    const bodies: string[] = [];
    expect(await tryRefreshSession(deps(session, { status: 200, user: refreshed }, bodies), 1_000)).toBe(
      false,
    );
    expect(bodies).toEqual([]);
  });

  // Success needs both a status of exactly 200 and a user; each row supplies one of the two.
  it.each([[{ status: 200, user: null }], [{ status: 201, user: refreshed }]])(
    'counts %o as not refreshed',
    async (reply) => {
      const session = new FakeSession(signedIn());
      expect(await tryRefreshSession(deps(session, reply, []), 1_000)).toBe(false);
      // The session must keep its old user after a failed refresh, so `restoreSession` may not
      // run.
      expect(session.restored).toEqual([]);
    },
  );
});

describe('re-sends', () => {
  // Builds the failure a server answer leads to. `extra` goes into the request options, where the
  // re-send count lives, and not into the response, whose own `extra` stays empty.
  const failing = (status: number, extra: Record<string, unknown> = {}) => {
    const requestOptions = composeRequestOptions({ baseUrl: 'https://s.example' }, '/x', { extra });
    return new HttpClientException({
      kind: HttpClientExceptionKind.badResponse,
      requestOptions,
      response: {
        data: null,
        status,
        statusText: '',
        headers: {},
        bytes: new Uint8Array(),
        requestOptions,
        isRedirect: false,
        redirects: [],
        extra: {},
      },
    });
  };

  // The 503 with a count of six differs only in that count from the 503s re-sent in later tests,
  // so it shows the limit. The other rows are refused because of their kind or status.
  it.each([
    ['a 401', failing(401)],
    ['a failure whose request already counts six re-sends', failing(503, { RetryCount: 6 })],
    [
      'a cancellation',
      new HttpClientException({
        kind: HttpClientExceptionKind.cancel,
        requestOptions: failing(500).requestOptions,
      }),
    ],
    [
      "the client's own receive time-out",
      new HttpClientException({
        kind: HttpClientExceptionKind.receiveTimeout,
        requestOptions: failing(500).requestOptions,
      }),
    ],
    [
      'a refused certificate',
      new HttpClientException({
        kind: HttpClientExceptionKind.badCertificate,
        requestOptions: failing(500).requestOptions,
      }),
    ],
  ])('passes on %s without a re-send', async (_name, failure) => {
    let resends = 0;
    const stage = new IdempotencyInterceptor({
      resend: async () => {
        resends += 1;
        throw failure;
      },
    });
    expect(await stage.onError(failure)).toEqual({ action: 'next', value: failure });
    expect(resends).toBe(0);
  });

  // Draws the line between similar failures: a connection error or an offline refusal may be tried
  // again, a connect time-out of the client may not.
  it("counts a re-send refused offline as transient, and the client's own connect time-out not", () => {
    const options = composeRequestOptions({ baseUrl: 'https://s.example' }, '/x');
    expect(isTransientFailure(offlineRefusal(options))).toBe(true);
    const timeout = new HttpClientException({
      kind: HttpClientExceptionKind.connectionTimeout,
      requestOptions: options,
    });
    expect(isTransientFailure(timeout)).toBe(false);
    const socket = new HttpClientException({
      kind: HttpClientExceptionKind.connectionError,
      requestOptions: options,
    });
    expect(isTransientFailure(socket)).toBe(true);
  });

  // The first re-send goes out at once, without a wait. After it fails, the stage waits 2000 ms;
  // the abort falls into that wait, so no second re-send follows and the result is a cancellation,
  // not the 503.
  it('stops waiting and sending once the request is aborted during a wait', async () => {
    const controller = new AbortController();
    const failure = failing(503);
    failure.requestOptions.signal = controller.signal;
    let resends = 0;
    const waits: [number, AbortSignal | null][] = [];
    const stage = new IdempotencyInterceptor({
      resend: async () => {
        resends += 1;
        // This failure has new request options without a signal. The wait still receives the
        // controller's signal, so the stage must take it from the request that failed first.
        throw failing(503);
      },
      sleep: async (ms, signal) => {
        waits.push([ms, signal]);
        // The sleep resolves normally after the abort, as `realSleep` does, so the stage has to
        // check the signal itself once the wait ends.
        controller.abort();
      },
    });
    const result = await stage.onError(failure);
    expect([resends, waits]).toEqual([1, [[2000, controller.signal]]]);
    // If the action is not `next`, the expression is false and the comparison fails too.
    expect(result.action === 'next' && result.value.kind).toBe(HttpClientExceptionKind.cancel);
  });

  // The counter is shared by the whole module, so a request that left without being counted off
  // would distort later readings. It must read 1 in every wait and re-send, not grow per attempt,
  // and return to 0 even when all attempts fail.
  it('counts the request among those being sent again from its first failure to its last send', async () => {
    const seen: number[] = [];
    const stage = new IdempotencyInterceptor({
      resend: async () => {
        seen.push(resendWaits.value);
        throw failing(503);
      },
      sleep: async () => {
        seen.push(resendWaits.value);
      },
    });
    const result = await stage.onError(failing(503));
    expect(result.action).toBe('next');
    expect(new Set(seen)).toEqual(new Set([1]));
    expect(resendWaits.value).toBe(0);
  });

  it('ends the real wait at once when its signal aborts', async () => {
    // A signal that is already aborted fires no further abort event, so a listener alone would
    // leave this call waiting the full minute. The second half covers an abort during the wait.
    await realSleep(60_000, AbortSignal.abort());
    const controller = new AbortController();
    const waiting = realSleep(60_000, controller.signal);
    controller.abort();
    await waiting;
  });

  // A key given by the caller has to survive the stage, since a new one would make a repeated
  // request look like a different one.
  it('keeps a key the request already carries', async () => {
    const options = composeRequestOptions({ baseUrl: 'https://s.example' }, '/x', {
      headers: { 'x-app-idempotency-key': 'mine' },
    });
    await new IdempotencyInterceptor({ resend: async () => Promise.reject() }).onRequest(options);
    expect(options.headers.get('X-App-Idempotency-Key')).toBe('mine');
  });
});
