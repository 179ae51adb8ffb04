// The app's full client in Node against a started test server: every stage of the transport, the key
// set, signing and verification, over TLS pinned to the server's certificate. For endpoint tests.

import { jsonWebKeyFields } from '../../src/extensions/json_web_key_extensions.ts';
import { AppInfo } from '../../src/infrastructure/app_info.ts';
import { ConnectionKind, ManualConnectivity } from '../../src/infrastructure/communication/connectivity.ts';
import type { Sleep } from '../../src/infrastructure/communication/idempotency_interceptor.ts';
import type {
  TransportSession,
  TransportUser,
} from '../../src/infrastructure/communication/transport_session.ts';
import type { TransportUi } from '../../src/infrastructure/communication/transport_ui.ts';
import type { HttpAdapter } from '../../src/infrastructure/http/http_adapter.ts';
import { UndiciAdapter } from '../../src/infrastructure/http/undici_adapter.ts';
import { base64UrlEncode, utf8Encode } from '../../src/infrastructure/security/base64_url.ts';
import { asymmetricEncrypt } from '../../src/infrastructure/security/hybrid_encryption.ts';
import {
  generateRSAKeyPair,
  type JsonWebKeyFields,
  toPublicJwk,
} from '../../src/infrastructure/security/json_web_key.ts';
import { pinnedAgent } from '../../src/infrastructure/security/pinned_agent.ts';
import { ServerKeySet } from '../../src/logic_layer/app_crypto.ts';
import { Openapi } from '../../src/openapi/src/api.ts';
import { LoginStatus } from '../../src/openapi/src/model/login_response.ts';
import { LogoutRequest } from '../../src/openapi/src/model/logout_request.ts';
import type { MobileUser } from '../../src/openapi/src/model/mobile_user.ts';
import { buildApiClient } from '../../src/services/api_instance.ts';
import type { DevServer } from './server.ts';

/** What the stages showed and opened, in order. */
export class RecordingUi implements TransportUi {
  readonly alerts: { title: string; message: string }[] = [];
  loginPageVisits = 0;
  readonly opened: string[] = [];

  async displayAlert(title: string, message: string): Promise<void> {
    this.alerts.push({ title, message });
  }

  async goToLoginPage(): Promise<void> {
    this.loginPageVisits += 1;
  }

  async openBrowser(url: string): Promise<boolean> {
    this.opened.push(url);
    return true;
  }
}

/** A session held in memory, as the app session holds it, with a count of the local sign-outs. */
export class TestSession implements TransportSession {
  user: MobileUser | null = null;
  key: JsonWebKeyFields | null = null;
  localLogouts = 0;
  private controller: AbortController | null = null;

  constructor(private readonly onLogout: (isLocalLogout: boolean) => Promise<void>) {}

  signedInUser(): TransportUser | null {
    return this.user;
  }

  sessionCancelSignal(): AbortSignal | null {
    return this.controller?.signal ?? null;
  }

  async signingKey(): Promise<JsonWebKeyFields | null> {
    return this.key;
  }

  async restoreSession(user: MobileUser): Promise<void> {
    this.signIn(user, this.key);
  }

  signIn(user: MobileUser, key: JsonWebKeyFields | null): void {
    this.user = user;
    this.key = key;
    this.controller = new AbortController();
  }

  async logout({ isLocalLogout }: { isLocalLogout: boolean }): Promise<void> {
    if (isLocalLogout) this.localLogouts += 1;
    await this.onLogout(isLocalLogout);
    this.user = null;
    this.key = null;
    this.cancelPendingRequests();
  }

  cancelPendingRequests(): void {
    this.controller?.abort();
    this.controller = new AbortController();
  }
}

/** A secure store and preferences in memory, one pair per client. */
function memoryStores() {
  const texts = new Map<string, string>();
  const dates = new Map<string, Date>();
  return {
    storage: {
      get: async (key: string) => texts.get(key) ?? null,
      set: async (key: string, value: string) => void texts.set(key, value),
      remove: async (key: string) => void texts.delete(key),
      contains: async (key: string) => texts.has(key),
    },
    prefs: {
      getDate: async (key: string) => dates.get(key) ?? null,
      setDate: async (key: string, value: Date) => Boolean(dates.set(key, value)),
      remove: async (key: string) => dates.delete(key) || true,
    },
  };
}

export interface TestClientOptions {
  /** The waits between re-sends; the real ones by default. */
  sleep?: Sleep;
  /** The clock of time stamps and session expiry; the system's by default. */
  now?: () => number;
  /** The clock of the key set's download times; the system's by default. */
  keySetNow?: () => Date;
  /** How long a request waits for its reply before it fails as timed out; undici's 300 s by default. */
  receiveTimeoutMs?: number;
  appInfo?: AppInfo | null;
  /** The connection under the client, such as the browser's adapter to a gateway; undici, pinned, by default. */
  adapter?: HttpAdapter;
}

export interface TestClient {
  api: Openapi;
  session: TestSession;
  keys: ServerKeySet;
  connectivity: ManualConnectivity;
  ui: RecordingUi;
  /** Signs in with user name and password (a sample user of the test server by default). */
  signIn(userName?: string, password?: string, tenantID?: string): Promise<MobileUser>;
  close(): Promise<void>;
}

/** Re-send waits that end only when their signal aborts; `nextWait` resolves when the next one begins. */
export function abortableWaits() {
  const begun: number[] = [];
  let onBegin = () => {};
  return {
    begun,
    nextWait: () => new Promise<void>((resolve) => (onBegin = resolve)),
    sleep: (ms: number, signal: AbortSignal | null) =>
      new Promise<void>((done) => {
        begun.push(ms);
        onBegin();
        signal?.addEventListener('abort', () => done(), { once: true });
      }),
  };
}

/** The body of a password sign-in, as the sign-in flow writes it. */
function passwordLogin(userName: string, password: string, publicKey: JsonWebKeyFields): string {
  return JSON.stringify({
    Type: 1,
    AuthenticationData: {
      RequestedAuthenticationMethod: 1,
      UsernamePassword: { UserName: userName, Password: password },
    },
    PublicKey: base64UrlEncode(utf8Encode(JSON.stringify(toPublicJwk(publicKey)))),
    DeviceID: 'test-client',
  });
}

/**
 * Builds the app's client against a started test server; its address and certificate are enough, so
 * the server may run in another thread. Close the client when done.
 */
export async function startTestClient(
  server: Pick<DevServer, 'url' | 'certificate'>,
  options: TestClientOptions = {},
): Promise<TestClient> {
  const wait = options.receiveTimeoutMs;
  const agent = pinnedAgent(
    { pins: [server.certificate.pin] },
    wait === undefined ? {} : { headersTimeout: wait, bodyTimeout: wait },
  );
  const stores = memoryStores();
  let api: Openapi | null = null;
  const sessionApi = () => api!.getSessionApi();
  const keys = new ServerKeySet({
    ...stores,
    baseUrl: () => server.url,
    fetchKeySet: async () => (await sessionApi().sessionGetServerJwks()).data,
    ...(options.keySetNow ? { now: options.keySetNow } : {}),
  });
  const session = new TestSession(async (isLocalLogout) => {
    const token = session.user?.authToken;
    if (!isLocalLogout && token) {
      await sessionApi().sessionLogout(
        LogoutRequest.create((b) => {
          b.authToken = token;
          b.isSwitchTenant = false;
        }),
      );
    }
    await keys.clearCache();
    await keys.downloadServerJwks();
  });
  const connectivity = new ManualConnectivity();
  const ui = new RecordingUi();
  const appInfo =
    options.appInfo === undefined ? new AppInfo('com.quillmarsh.mobile', 1, '1.0.0', '7') : options.appInfo;
  api = buildApiClient(
    {
      adapter: options.adapter ?? new UndiciAdapter(agent),
      baseUrl: server.url,
      session,
      serverKeys: keys,
      appInfo: () => appInfo,
      connectivity,
      ui: () => ui,
      ...(options.sleep ? { sleep: options.sleep } : {}),
      ...(options.now ? { now: options.now } : {}),
    },
    Openapi,
  );
  connectivity.report(ConnectionKind.wifi);
  await keys.downloadServerJwks();
  const client = api;
  return {
    api: client,
    session,
    keys,
    connectivity,
    ui,
    async signIn(userName = 'technician', password = 'field-work-1', tenantID) {
      const key = await generateRSAKeyPair(crypto.randomUUID());
      const serverKey = await keys.getServerEncJwk();
      if (!serverKey) throw new Error('The test server published no encryption key.');
      const encrypted = await asymmetricEncrypt(
        utf8Encode(passwordLogin(userName, password, key)),
        jsonWebKeyFields(serverKey),
      );
      const reply = await sessionApi().sessionLogin(JSON.stringify(encrypted.toCompactString()), {
        ...(tenantID ? { headers: { 'X-Vorlan-Tenant-ID': tenantID } } : {}),
      });
      const user = reply.data?.user;
      if (reply.data?.status !== LoginStatus.Success || !user) {
        throw new Error(`Sign-in of "${userName}" failed with status ${reply.data?.status?.name ?? 'none'}.`);
      }
      session.signIn(user, key);
      return user;
    },
    close: () => agent.close(),
  };
}
