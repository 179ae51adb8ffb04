import { debugPrint } from '../debug.ts';
import { HttpClientException, HttpClientExceptionKind } from '../http/http_client_exception.ts';
import { HttpHeaders } from '../http/http_headers.ts';
import type { RequestOptions } from '../http/http_request_options.ts';
import type { HttpResponse } from '../http/http_response.ts';
import { type Interceptor, next, reject, resolve, type StepResult } from '../http/interceptor_chain.ts';
import type { TransportSession, TransportUser } from './transport_session.ts';
import type { TransportUi } from './transport_ui.ts';

export const authorizationHeader = 'Authorization';
export const tenantHeader = 'X-Vorlan-Tenant-ID';
export const refreshSessionPath = '/session/refresh-session';
const invalidSessionMessage = 'Invalid Session';

export interface AppAuthInterceptorDeps {
  session: TransportSession;
  ui: () => TransportUi;
  /** The `Message` of a server error body read as `ApiErrorResponse`; null when it does not read as one. */
  errorMessage(body: unknown): string | null;
  /** Renews the session from the refresh token; true when a new user was taken up. */
  refreshSession(nowSeconds: number): Promise<boolean>;
  /** Sends a request through the whole chain again. */
  replay(options: RequestOptions): Promise<HttpResponse>;
  now?: () => number;
}

function bearer(user: TransportUser | null): string | null {
  return user?.authToken ? `Bearer ${user.authToken}` : null;
}

/** The error text of a refresh that threw; the exception and its stack, never the request it carried. */
function describeFailure(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  return `${error.name}: ${error.message}\n\n${error.stack ?? ''}`;
}

/**
 * Authorises every request of a signed-in user (bearer token, tenant, session cancel token) and renews
 * an expired session on a 401 "Invalid Session", then replays the request. Calls failing at the same
 * time share one renewal: with rotating refresh tokens a second one would spend a token already used.
 */
export class AppAuthInterceptor implements Interceptor {
  private renewal: Promise<boolean> | null = null;
  /** Replays already made once; a replay refused again is not renewed again, so nothing loops. */
  private readonly replays = new WeakSet<RequestOptions>();
  private signOut: Promise<void> | null = null;
  private readonly now: () => number;

  constructor(private readonly deps: AppAuthInterceptorDeps) {
    this.now = deps.now ?? Date.now;
  }

  async onRequest(options: RequestOptions): Promise<StepResult<RequestOptions>> {
    const user = this.deps.session.signedInUser();
    if (user) {
      options.headers.set(authorizationHeader, `Bearer ${user.authToken ?? ''}`);
      const tenantID = user.multiTenancyInfo?.tenantID;
      if (tenantID && !options.headers.has(tenantHeader)) options.headers.set(tenantHeader, tenantID);
    }
    const sessionSignal = this.deps.session.sessionCancelSignal();
    if (sessionSignal) {
      options.signal = options.signal ? AbortSignal.any([options.signal, sessionSignal]) : sessionSignal;
    }
    return next(options);
  }

  async onError(error: HttpClientException): Promise<StepResult<HttpClientException>> {
    const response = error.response;
    const options = error.requestOptions;
    if (response?.status !== 401 || options.path.split('?')[0] === refreshSessionPath) {
      return next(error);
    }
    // Calls the sign-out itself makes (the key-set download) must not wait for the sign-out.
    if (this.signOut) return next(error);
    const nowSeconds = Math.floor(this.now() / 1000);
    const user = this.deps.session.signedInUser();
    if (!user) {
      await this.forcedSignOut();
      return next(error);
    }
    if (this.deps.errorMessage(response.data) !== invalidSessionMessage) return next(error);
    const usable = this.replays.has(options)
      ? await this.forcedSignOut().then(() => false)
      : await this.renewedSince(options, nowSeconds);
    if (!usable) {
      return reject(
        new HttpClientException({
          kind: HttpClientExceptionKind.badResponse,
          requestOptions: options,
          response,
        }),
      );
    }
    const replay = replayOf(options);
    this.replays.add(replay);
    return resolve(await this.deps.replay(replay));
  }

  /**
   * True when the session is usable again: renewed already since this request was sent (its bearer is
   * no longer the current one), or renewed now by the one renewal all waiting calls share. A renewal
   * that fails signs the user out once for all of them.
   */
  private renewedSince(options: RequestOptions, nowSeconds: number): Promise<boolean> {
    const current = bearer(this.deps.session.signedInUser());
    const sent = options.headers.get(authorizationHeader);
    if (!this.renewal && current !== null && sent !== null && sent !== current) return Promise.resolve(true);
    this.renewal ??= this.renewOrSignOut(nowSeconds).finally(() => {
      this.renewal = null;
    });
    return this.renewal;
  }

  private async renewOrSignOut(nowSeconds: number): Promise<boolean> {
    let renewed = false;
    try {
      renewed = await this.deps.refreshSession(nowSeconds);
    } catch (cause) {
      debugPrint(describeFailure(cause));
    }
    if (!renewed) await this.forcedSignOut();
    return renewed;
  }

  /** Local sign-out, the "Session Expired" alert and the login page; concurrent callers share one. */
  private forcedSignOut(): Promise<void> {
    this.signOut ??= (async () => {
      await this.deps.session.logout({ isLocalLogout: true });
      const ui = this.deps.ui();
      await ui.displayAlert('Session Expired', 'Your session has expired. Please login again.');
      await ui.goToLoginPage();
    })().finally(() => {
      this.signOut = null;
    });
    return this.signOut;
  }
}

/** The request once more as it was sent, without its own cancel token and extras. */
function replayOf(options: RequestOptions): RequestOptions {
  return {
    ...options,
    headers: new HttpHeaders(options.headers),
    queryParameters: new Map(options.queryParameters),
    extra: {},
    signal: null,
  };
}
