import { appConfig } from '../app_config.ts';
import { jsonWebKeyFields } from '../extensions/json_web_key_extensions.ts';
import type { AppInfo } from '../infrastructure/app_info.ts';
import { AppAuthInterceptor } from '../infrastructure/communication/app_auth_interceptor.ts';
import { AppUpdateInterceptor } from '../infrastructure/communication/app_update_interceptor.ts';
import { BrowserConnectivity, type Connectivity } from '../infrastructure/communication/connectivity.ts';
import { ConnectivityInterceptor } from '../infrastructure/communication/connectivity_interceptor.ts';
import {
  IdempotencyInterceptor,
  type Sleep,
} from '../infrastructure/communication/idempotency_interceptor.ts';
import { JsonDeserializationInterceptor } from '../infrastructure/communication/json_deserialization_interceptor.ts';
import { RequestSignatureInterceptor } from '../infrastructure/communication/request_signature_interceptor.ts';
import { ResponseSignatureInterceptor } from '../infrastructure/communication/response_signature_interceptor.ts';
import type { TransportSession } from '../infrastructure/communication/transport_session.ts';
import { type TransportUi, transportUi } from '../infrastructure/communication/transport_ui.ts';
import type { HttpAdapter } from '../infrastructure/http/http_adapter.ts';
import { HttpClient } from '../infrastructure/http/http_client.ts';
import type { JsonBodyDecoder } from '../infrastructure/http/reply_decoding.ts';
import { jsonDecodeStream } from '../infrastructure/json_worker/json_decode_stream.ts';
import type { JsonWebKeyFields } from '../infrastructure/security/json_web_key.ts';
import type { RandomBytes } from '../infrastructure/security/random_source.ts';
import { AppCrypto } from '../logic_layer/app_crypto.ts';
import { appSession } from '../logic_layer/app_session.ts';
import { ApiErrorResponse } from '../openapi/src/model/api_error_response.ts';
import type { JsonWebKey } from '../openapi/src/model/json_web_key.ts';
import type { MobileUser } from '../openapi/src/model/mobile_user.ts';
import { OpenapiCore } from '../openapi/src/openapi_core.ts';
import type { Serializers } from '../openapi/src/record_kit/serializers_registry.ts';

/** The server's public keys, as the key set hands them out. */
export interface ServerKeys {
  getServerEncJwk(): Promise<JsonWebKey | null>;
  getServerSigJwk(): Promise<JsonWebKey | null>;
  /** Downloads the set again after a reply failed verification, at most once a minute; never fails. */
  reloadAfterFailedCheck(): Promise<void>;
}

/** Everything the app's client is built from; the app's own values by default, fakes in tests. */
export interface ApiClientSetup {
  adapter: HttpAdapter;
  baseUrl: string;
  session: TransportSession<MobileUser>;
  serverKeys: ServerKeys;
  appInfo(): AppInfo | null;
  connectivity: Connectivity;
  ui: () => TransportUi;
  decodeJson?: JsonBodyDecoder;
  sleep?: Sleep;
  now?: () => number;
  randomBytes?: RandomBytes;
}

/** The `Message` of an error body read as `ApiErrorResponse`; null when it does not read as one. */
function errorMessage(serializers: Serializers, body: unknown): string | null {
  try {
    return serializers.deserialize(body, ApiErrorResponse)?.message ?? null;
  } catch {
    return null;
  }
}

async function keyFields(key: Promise<JsonWebKey | null>): Promise<JsonWebKeyFields | null> {
  const found = await key;
  return found ? jsonWebKeyFields(found) : null;
}

/** An API client facade over an HTTP client: `OpenapiCore`, or `Openapi` with every module's area. */
export type ApiFacade<A extends OpenapiCore> = new (httpClient: HttpClient) => A;

/**
 * Builds an API client (of the facade given) whose client runs the seven stages in their fixed order:
 * error-body decoding, connectivity, app version and update demand, authorisation and session refresh,
 * idempotency and re-sends, request signing, reply verification.
 */
export function buildApiClient<A extends OpenapiCore>(setup: ApiClientSetup, facade: ApiFacade<A>): A {
  const decodeJson = setup.decodeJson ?? jsonDecodeStream;
  const client = new HttpClient({ baseUrl: setup.baseUrl }, setup.adapter, decodeJson);
  const api = new facade(client);
  const clock = setup.now === undefined ? {} : { now: setup.now };
  client.interceptors.push(
    new JsonDeserializationInterceptor(decodeJson),
    new ConnectivityInterceptor(setup.connectivity),
    new AppUpdateInterceptor({ appInfo: setup.appInfo, session: setup.session, ui: setup.ui }),
    new AppAuthInterceptor({
      session: setup.session,
      ui: setup.ui,
      errorMessage: (body) => errorMessage(api.serializers, body),
      // Only an expired session of a signed-in user renews: its signing and encryption load then.
      refreshSession: async (nowSeconds) =>
        (await import('../infrastructure/communication/session_refresh.ts')).tryRefreshSession(
          {
            session: setup.session,
            serverEncryptionKey: () => keyFields(setup.serverKeys.getServerEncJwk()),
            sendRefresh: async (body) => {
              const reply = await api.getSessionApi().sessionRefreshSession(body);
              return { status: reply.status, user: reply.data?.user ?? null };
            },
          },
          nowSeconds,
        ),
      replay: (options) => client.fetch(options),
      ...clock,
    }),
    new IdempotencyInterceptor({
      resend: (options) => client.fetch(options),
      ...(setup.sleep ? { sleep: setup.sleep } : {}),
    }),
    new RequestSignatureInterceptor({
      session: setup.session,
      ...clock,
      ...(setup.randomBytes ? { randomBytes: setup.randomBytes } : {}),
    }),
    new ResponseSignatureInterceptor({
      decodeJson,
      serverSigningKey: () => keyFields(setup.serverKeys.getServerSigJwk()),
      reloadServerKeys: () => setup.serverKeys.reloadAfterFailedCheck(),
    }),
  );
  return api;
}

let adapter: HttpAdapter | null = null;
let instance: OpenapiCore | null = null;

/** Chooses the connection adapter of the platform; called once at start-up, before the first request. */
export function setHttpAdapter(platformAdapter: HttpAdapter): void {
  adapter = platformAdapter;
  instance = null;
}

/**
 * Makes the app's one client on the configured base URL. Start-up and sign-in need only the core; the
 * module areas come over the same client with the screens (`appEndpoints`).
 */
export function createApiInstance(): OpenapiCore {
  if (!adapter) throw new Error('No HTTP adapter was chosen for this platform.');
  return buildApiClient(
    {
      adapter,
      baseUrl: appConfig().baseUrl,
      session: appSession(),
      serverKeys: AppCrypto,
      appInfo: () => appConfig().appInfo.value,
      connectivity: new BrowserConnectivity(),
      ui: transportUi,
    },
    OpenapiCore,
  );
}

/** The app-wide API client, made at its first use. */
export function apiInstance(): OpenapiCore {
  instance ??= createApiInstance();
  return instance;
}
