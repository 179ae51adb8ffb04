import type { HttpClient } from '../../../infrastructure/http/http_client.ts';
import type { HttpResponse } from '../../../infrastructure/http/http_response.ts';
import { callEndpoint, type EndpointOptions, type EndpointsOf } from '../endpoint_call.ts';
import { JsonWebKeySet } from '../model/json_web_key.ts';
import { LoginResponse } from '../model/login_response.ts';
import { LogoutRequest } from '../model/logout_request.ts';
import type { Serializers } from '../record_kit/serializers_registry.ts';

/** The session area of the server: its key set, sign-in, sign-out and session refresh. */
export class SessionApi {
  constructor(
    readonly httpClient: HttpClient,
    readonly serializers: Serializers,
  ) {}

  /** The start-up check: GET "/hello"; the transport's update stage fails it on an update demand. */
  sessionHello(options: EndpointOptions = {}): Promise<HttpResponse> {
    return callEndpoint(this.httpClient, this.serializers, { method: 'GET', path: '/hello', ...options });
  }

  /** The server's public key set: GET "/session/server-keys"; its reply is taken unsigned. */
  sessionGetServerJwks(options: EndpointOptions = {}): Promise<HttpResponse<JsonWebKeySet | null>> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/session/server-keys',
      reply: JsonWebKeySet,
      ...options,
    });
  }

  /**
   * One login step: POST "/session/login" with the ready body text (a JSON string holding the
   * hybrid-encrypted request), sent unchanged; `headers` carries the chosen tenant.
   */
  sessionLogin(
    body: string,
    { headers, ...options }: EndpointOptions & { headers?: Readonly<Record<string, string>> } = {},
  ): Promise<HttpResponse<LoginResponse | null>> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'POST',
      path: '/session/login',
      body: { text: body },
      ...(headers ? { headers } : {}),
      reply: LoginResponse,
      ...options,
    });
  }

  /** Ends the session on the server: POST "/session/logout"; the reply body is not read. */
  sessionLogout(request: LogoutRequest, options: EndpointOptions = {}): Promise<HttpResponse> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'POST',
      path: '/session/logout',
      body: { value: request, type: LogoutRequest },
      ...options,
    });
  }

  /** Renews an expired session: POST "/session/refresh-session" with the ready body text, sent unchanged. */
  sessionRefreshSession(
    body: string,
    options: EndpointOptions = {},
  ): Promise<HttpResponse<LoginResponse | null>> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'POST',
      path: '/session/refresh-session',
      body: { text: body },
      reply: LoginResponse,
      ...options,
    });
  }
}

/** The session operations, as view models are given them. */
export type SessionEndpoints = EndpointsOf<SessionApi>;
