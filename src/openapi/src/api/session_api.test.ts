/*
 * Runs the session endpoints over an in-memory adapter, so both the outgoing request and the
 * reading of the reply are checked without a server. sessionApi puts a real HttpClient on that
 * adapter and returns the endpoint object with a list of the extras its requests carried. The
 * adapter keeps the requests in call order and answers them with the reply it was built with, so a
 * test makes its calls first and then looks at what was kept.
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
import { LoginStatus } from '../model/login_response.ts';
import { LogoutRequest } from '../model/logout_request.ts';

class FakeAdapter implements HttpAdapter {
  readonly sent: HttpAdapterRequest[] = [];
  constructor(private readonly reply: Partial<HttpAdapterResponse> = {}) {}
  async send(request: HttpAdapterRequest): Promise<HttpAdapterResponse> {
    this.sent.push(request);
    // The given reply is spread last, so a test overrides single fields; without one the answer is
    // a 200 with no headers and zero bytes.
    return { status: 200, statusText: 'OK', headers: {}, body: new Uint8Array(), ...this.reply };
  }
}

const jsonReply = (text: string): Partial<HttpAdapterResponse> => ({
  headers: { 'content-type': ['application/json; charset=utf-8'] },
  body: new TextEncoder().encode(text),
});

function sessionApi(adapter: HttpAdapter) {
  const client = new HttpClient({ baseUrl: 'https://server.example/api' }, adapter);
  const extras: Record<string, unknown>[] = [];
  // Notes the extras on the way out and passes the same options on, so recording does not alter
  // the request.
  client.interceptors.push({
    onRequest: async (options) => {
      extras.push(options.extra);
      return { action: 'next', value: options };
    },
  });
  return { api: new Openapi(client).getSessionApi(), extras };
}

/**
 * JSON.stringify adds the surrounding quotes, which belong to the body text that must arrive
 * unchanged.
 */
const encrypted = JSON.stringify('a2V5.d3JhcHBlZA==.aW5uZXI=');

describe('the session endpoints', () => {
  it('send a login body byte for byte, with a tenant header only when given one', async () => {
    const adapter = new FakeAdapter(jsonReply('{"Status":1}'));
    const { api } = sessionApi(adapter);
    await api.sessionLogin(encrypted);
    await api.sessionLogin(encrypted, { headers: { 'X-Vorlan-Tenant-ID': 'SG' } });
    const [plain, withTenant] = adapter.sent;
    expect(plain).toMatchObject({ method: 'POST', url: 'https://server.example/api/session/login' });
    expect(new TextDecoder().decode(plain!.body!)).toBe(encrypted);
    // toEqual compares the whole header set, so a tenant header on the first call would fail here.
    // The name given in mixed case is found in lower case on the sent request.
    expect(plain!.headers).toEqual({ 'content-type': 'application/json' });
    expect(withTenant!.headers['x-vorlan-tenant-id']).toBe('SG');
  });

  it('read the login and refresh replies as login replies, an empty body as none', async () => {
    const { api } = sessionApi(new FakeAdapter(jsonReply('{"Status":102,"TempToken":"t"}')));
    const reply = await api.sessionRefreshSession(encrypted);
    expect(reply.data?.status).toBe(LoginStatus.MultiTenancyTenantIDRequired);
    expect(reply.data?.tempToken).toBe('t');
    // Zero bytes with status 200 count as a reply without a value, not as a failure.
    const empty = await sessionApi(new FakeAdapter()).api.sessionLogin(encrypted);
    expect([empty.status, empty.data]).toEqual([200, null]);
  });

  it('fail a reply of the wrong shape with the client exception of kind unknown', async () => {
    const { api } = sessionApi(new FakeAdapter(jsonReply('{"User":{}}')));
    // The catch turns the rejection into a value; had the call succeeded, the reply would land
    // here and fail the instance check.
    const failure = await api.sessionLogin(encrypted).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpClientException);
    expect((failure as HttpClientException).kind).toBe(HttpClientExceptionKind.unknown);
    expect((failure as HttpClientException).response?.status).toBe(200);
  });

  it('post the sign-out record as JSON and leave its reply body unread', async () => {
    // The headers after the spread replace the JSON content type, so neither the type nor the text
    // could be read as JSON.
    const adapter = new FakeAdapter({
      ...jsonReply('not json at all'),
      headers: { 'content-type': ['text/plain'] },
    });
    const { api } = sessionApi(adapter);
    const request = LogoutRequest.create((b) => {
      b.authToken = 'token';
      b.isSwitchTenant = false;
    });
    const reply = await api.sessionLogout(request);
    expect(reply.status).toBe(200);
    expect(new TextDecoder().decode(adapter.sent[0]!.body!)).toBe(
      '{"AuthToken":"token","IsSwitchTenant":false}',
    );
  });

  it('get the key set with no body and no content type', async () => {
    const adapter = new FakeAdapter(jsonReply('{"keys":[{"kty":"RSA","use":"enc"}]}'));
    const { api } = sessionApi(adapter);
    const reply = await api.sessionGetServerJwks();
    expect(reply.data?.keys.map((k) => k.use)).toEqual(['enc']);
    expect(adapter.sent[0]).toMatchObject({ method: 'GET', body: null, headers: {} });
  });

  it("declare the bearer token in every request's extras", async () => {
    const { api, extras } = sessionApi(new FakeAdapter(jsonReply('{"Status":1}')));
    await api.sessionGetServerJwks();
    await api.sessionLogin(encrypted);
    await api.sessionRefreshSession(encrypted);
    await api.sessionLogout(
      LogoutRequest.create((b) => {
        b.authToken = 't';
        b.isSwitchTenant = true;
      }),
    );
    // One entry for each of the four calls above, so an endpoint that leaves out the declaration
    // shows up as a mismatch.
    const declaration = [{ type: 'apiKey', name: 'JWT', keyName: 'Authorization', where: 'header' }];
    expect(extras.map((e) => e.secure)).toEqual([declaration, declaration, declaration, declaration]);
  });
});
