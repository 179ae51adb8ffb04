/*
 * Checks the push registration records by themselves and then the endpoint that sends them,
 * without any network. A fake adapter answers with a fixed body and keeps the requests it was
 * given, while an interceptor notes the extra data that travels with the request options. Each
 * endpoint test builds its own client through pushApi, so nothing sent in one test shows up in
 * another.
 */
import { describe, expect, it } from 'vitest';
import type {
  HttpAdapter,
  HttpAdapterRequest,
  HttpAdapterResponse,
} from '../../../infrastructure/http/http_adapter.ts';
import { HttpClient } from '../../../infrastructure/http/http_client.ts';
import {
  HttpClientException,
  HttpClientExceptionKind,
} from '../../../infrastructure/http/http_client_exception.ts';
import { Openapi } from '../api.ts';
import { PnsRegistration, PnsRegistrationResult } from '../model/pns_registration.ts';
import { fromJsonObject, toJsonObject } from '../serializers.ts';

/**
 * Answers each request with status 200, so a failure in these tests comes from reading the body. A
 * null body means zero bytes and no content type.
 */
class FakeAdapter implements HttpAdapter {
  readonly sent: HttpAdapterRequest[] = [];
  constructor(private readonly body: string | null) {}
  async send(request: HttpAdapterRequest): Promise<HttpAdapterResponse> {
    this.sent.push(request);
    return {
      status: 200,
      statusText: 'OK',
      headers: this.body === null ? {} : { 'content-type': ['application/json'] },
      body: new TextEncoder().encode(this.body ?? ''),
    };
  }
}

const registration = PnsRegistration.create((b) => {
  b.deviceID = 'device-1';
  b.token = '{"endpoint":"https://push.example/1"}';
  b.platform = 'FCM';
});

function pushApi(body: string | null) {
  const adapter = new FakeAdapter(body);
  const client = new HttpClient({ baseUrl: 'https://server.example/api' }, adapter);
  const extras: Record<string, unknown>[] = [];
  // The interceptor hands the options on unchanged; it is there so a test can look at
  // options.extra after the call.
  client.interceptors.push({
    onRequest: async (options) => {
      extras.push(options.extra);
      return { action: 'next', value: options };
    },
  });
  return { api: new Openapi(client).getPushNotificationApi(), adapter, extras };
}

describe('push registration records', () => {
  it('write all three keys in order and read the result', () => {
    // Comparing the text also fixes the key order, which an object comparison would ignore. The
    // token is itself JSON text, so its quotes appear escaped inside the outer string.
    expect(JSON.stringify(toJsonObject(registration, PnsRegistration))).toBe(
      '{"DeviceID":"device-1","Token":"{\\"endpoint\\":\\"https://push.example/1\\"}","Platform":"FCM"}',
    );
    expect(fromJsonObject({ IsSuccessful: false }, PnsRegistrationResult)?.isSuccessful).toBe(false);
  });

  it.each(['deviceID', 'token', 'platform'] as const)('refuse to build without %s', (member) => {
    // The builder accepts null; the refusal comes when the record is built.
    expect(() => registration.rebuild((b) => (b[member] = null))).toThrow(
      `Tried to construct class "PnsRegistration" with null for non-nullable field "${member}".`,
    );
  });

  it('refuse a result without "IsSuccessful"', () => {
    expect(() => fromJsonObject({}, PnsRegistrationResult)).toThrow(/PnsRegistrationResult.*isSuccessful/);
  });
});

describe('the push registration endpoint', () => {
  it('posts the registration as JSON with the bearer declaration and reads the result', async () => {
    const { api, adapter, extras } = pushApi('{"IsSuccessful":true}');
    const reply = await api.pushNotificationRegister(registration);
    expect(reply.data?.isSuccessful).toBe(true);
    const [sent] = adapter.sent;
    // The doubled "api" is expected: the base address ends in /api and the path begins with /api,
    // and the two are joined, not resolved against each other.
    expect(sent).toMatchObject({ method: 'POST', url: 'https://server.example/api/api/Push/Register' });
    expect(sent!.headers).toEqual({ 'content-type': 'application/json' });
    expect(JSON.parse(new TextDecoder().decode(sent!.body!))).toEqual({
      DeviceID: 'device-1',
      Token: registration.token,
      Platform: 'FCM',
    });
    // The declaration travels in the extra data only. The exact header check above shows that no
    // Authorization header is added in this set-up.
    expect(extras[0]?.secure).toEqual([
      { type: 'apiKey', name: 'JWT', keyName: 'Authorization', where: 'header' },
    ]);
  });

  it('answers no result for a reply without a body', async () => {
    const reply = await pushApi(null).api.pushNotificationRegister(registration);
    expect([reply.status, reply.data]).toEqual([200, null]);
  });

  it('fails a reply of the wrong shape with the client exception of kind unknown', async () => {
    // The text "yes" stands where a boolean is due. The catch turns the rejection into a value; if
    // the call succeeded, failure would hold the reply and the instance check would fail.
    const failure = await pushApi('{"IsSuccessful":"yes"}')
      .api.pushNotificationRegister(registration)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpClientException);
    expect((failure as HttpClientException).kind).toBe(HttpClientExceptionKind.unknown);
  });
});
