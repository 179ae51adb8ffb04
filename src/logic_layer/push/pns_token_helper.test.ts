/*
 * Runs the push token helper against in-memory preferences and fake services, and checks when it
 * registers a token, when it stays silent and what it caches. The fakes read and write one `state`
 * object, so a test can change the signed-in user or the token between calls and then look at what
 * was sent, logged or deleted. Successive calls on one helper share its cache, which makes their
 * order part of the scenario.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  HttpClientException,
  HttpClientExceptionKind,
} from '../../infrastructure/http/http_client_exception.ts';
import type { HttpResponse } from '../../infrastructure/http/http_response.ts';
import { MemoryPreferencesStore, setPreferencesStore } from '../../infrastructure/storage/preferences.ts';
import { type PnsRegistration, PnsRegistrationResult } from '../../openapi/src/model/pns_registration.ts';
import { PNSTokenHelper, type PNSTokenServices } from './pns_token_helper.ts';

let store: MemoryPreferencesStore;

// The helper keeps its cache in the global preferences store, so a new store per test stops one
// test's registration from suppressing the next one's.
beforeEach(() => {
  store = new MemoryPreferencesStore();
  setPreferencesStore(store);
});

/**
 * What the fake server does with one registration: reply with that `isSuccessful` value, reply
 * without a body (null), or throw the error.
 */
type Answer = boolean | null | Error;

function helper(start: { owner?: string | null; token?: string | null; answers?: Answer[] } = {}) {
  // The defaults apply to undefined only, because null is a meaningful start value: nobody signed
  // in, or no token.
  const state = {
    owner: start.owner === undefined ? 'user-1' : start.owner,
    token: start.token === undefined ? 'token-1' : start.token,
    deviceID: 'device-1' as string | null,
    answers: [...(start.answers ?? [])],
    sent: [] as PnsRegistration[],
    tokenRequests: 0,
    logged: [] as unknown[],
    deleted: 0,
  };
  const services: PNSTokenServices = {
    currentOwner: () => state.owner,
    deviceToken: async () => {
      state.tokenRequests += 1;
      return state.token;
    },
    deleteDeviceToken: async () => {
      state.deleted += 1;
      state.token = null;
    },
    deviceID: async () => state.deviceID,
    register: async (registration) => {
      // Recorded before the answer is looked at, so refused and failed attempts count in `sent`
      // too.
      state.sent.push(registration);
      // Answers are used up in order; after the last one, each registration succeeds.
      const answer = state.answers.length > 0 ? state.answers.shift()! : true;
      if (answer instanceof Error) throw answer;
      const data =
        answer === null
          ? null
          : PnsRegistrationResult.create((b) => {
              b.isSuccessful = answer;
            });
      return { data, status: 200 } as HttpResponse<PnsRegistrationResult | null>;
    },
    logException: (error) => state.logged.push(error),
  };
  return { state, helper: new PNSTokenHelper(services) };
}

/**
 * The helper logs this type of error and returns false; a plain `Error` passes through to the
 * caller.
 */
const transportFailure = () =>
  new HttpClientException({
    kind: HttpClientExceptionKind.connectionError,
    requestOptions: { method: 'POST', path: '/api/Push/Register' } as never,
  });

describe('PNSTokenHelper.syncTokenToServer', () => {
  it('runs calls that overlap one after the other: the token the first registered is not sent again', async () => {
    const { state, helper: h } = helper({ answers: [new Error('refused'), true] });
    const failing = h.syncTokenToServer();
    // All three calls start before any is awaited. The first fails and caches nothing, the second
    // runs in spite of that and registers, and the third finds owner and token cached and gives
    // null: two registrations in all.
    const overlapping = [h.syncTokenToServer(), h.syncTokenToServer()];
    await expect(failing).rejects.toThrow('refused');
    expect(await Promise.all(overlapping)).toEqual([true, null]);
    expect(state.sent).toHaveLength(2);
  });

  it('registers once per owner and token, caching them under the "PNSTokenHelper" keys', async () => {
    const { state, helper: h } = helper();
    expect(await h.syncTokenToServer()).toBe(true);
    expect(state.sent.map((r) => [r.deviceID, r.token, r.platform])).toEqual([
      ['device-1', 'token-1', 'FCM'],
    ]);
    // Values are stored as JSON, hence the inner quotes.
    expect(store.getItem('PNSTokenHelper.pns_token')).toBe('"token-1"');
    expect(store.getItem('PNSTokenHelper.pns_token_owner')).toBe('"user-1"');
    expect(await h.syncTokenToServer()).toBeNull();
    expect(state.sent).toHaveLength(1);
  });

  it('registers again for another user with the same token, and for a new token', async () => {
    const { state, helper: h } = helper();
    await h.syncTokenToServer();
    state.owner = 'user-2';
    expect(await h.syncTokenToServer()).toBe(true);
    state.token = 'token-2';
    expect(await h.syncTokenToServer()).toBe(true);
    expect(state.sent.map((r) => r.token)).toEqual(['token-1', 'token-1', 'token-2']);
    expect(await h.getCachedTokenOwner()).toBe('user-2');
    expect(await h.getCachedToken()).toBe('token-2');
  });

  it('does not ask for the token when nobody is signed in, and sends nothing without a token', async () => {
    const out = helper({ owner: null });
    expect(await out.helper.syncTokenToServer()).toBeNull();
    // The owner is checked before the token is fetched, so the count stays at 0.
    expect(out.state.tokenRequests).toBe(0);
    const tokenless = helper({ token: null });
    expect(await tokenless.helper.syncTokenToServer()).toBeNull();
    expect(tokenless.state.sent).toEqual([]);
  });

  it('caches an owner without identifier as an empty text', async () => {
    const { helper: h } = helper({ owner: '' });
    expect(await h.syncTokenToServer()).toBe(true);
    expect(await h.getCachedTokenOwner()).toBe('');
  });

  it.each([
    ['the server refuses', false, false],
    ['the reply has no body', null, false],
    ['the transport fails', transportFailure(), true],
  ] as const)('when %s: false, the cache kept, sent again next time', async (_name, answer, logged) => {
    const { state, helper: h } = helper({ answers: [true, answer] });
    await h.syncTokenToServer();
    // The first call used up `true` and filled the cache. The new owner makes the second call
    // send, and it meets the failing answer; the third finds no answer left, succeeds and brings
    // the count to 3.
    state.owner = 'user-2';
    expect(await h.syncTokenToServer()).toBe(false);
    expect(await h.getCachedTokenOwner()).toBe('user-1');
    expect(await h.getCachedToken()).toBe('token-1');
    expect(state.logged).toHaveLength(logged ? 1 : 0);
    expect(await h.syncTokenToServer()).toBe(true);
    expect(state.sent).toHaveLength(3);
  });

  it('lets other failures reach the caller: a missing device identifier', async () => {
    const { state, helper: h } = helper();
    // Building the registration fails on the null identifier. That happens before the `try` around
    // the server call, so the error is not turned into false and nothing is sent.
    state.deviceID = null;
    await expect(h.syncTokenToServer()).rejects.toThrow(/PnsRegistration.*deviceID/);
    expect(state.sent).toEqual([]);
  });

  it('drops the device registration at sign-out, so the next user registers a new token', async () => {
    const { state, helper: h } = helper();
    await h.syncTokenToServer();
    await h.dropDeviceRegistration();
    expect(state.deleted).toBe(1);
    expect([await h.getCachedToken(), await h.getCachedTokenOwner()]).toEqual([null, null]);
    state.owner = 'user-2';
    // The fake lost its token at the deletion, so the next sign-in needs a new one here.
    state.token = 'token-2';
    expect(await h.syncTokenToServer()).toBe(true);
    expect(state.sent.map((r) => r.token)).toEqual(['token-1', 'token-2']);
  });
});
