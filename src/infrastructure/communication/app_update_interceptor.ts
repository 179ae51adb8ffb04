/*
 * Puts the app's version on outgoing requests and handles the reply that demands a newer build. On
 * such a reply the user is alerted, signed out locally if signed in, and taken to the login page;
 * then the reply's download address may be opened. The caller receives an update exception in
 * place of the HTTP error, while other errors pass on unchanged.
 */
import { AppUpdateRequiredException } from '../../core/src/exceptions.ts';
import type { AppInfo } from '../app_info.ts';
import { logException } from '../exceptions/exception_helper.ts';
import { isAppUpdateRequiredReply } from '../http/app_update.ts';
import type { HttpClientException } from '../http/http_client_exception.ts';
import { replyHeaderValues } from '../http/http_headers.ts';
import type { RequestOptions } from '../http/http_request_options.ts';
import { type Interceptor, next, reject, type StepResult } from '../http/interceptor_chain.ts';
import { base64UrlEncodeUnpadded, utf8Encode } from '../security/base64_url.ts';
import type { TransportSession } from './transport_session.ts';
import type { TransportUi } from './transport_ui.ts';

export const appVersionHeader = 'X-App-Version';

/** Unpadded base64url of package name, "1", version and build number joined by line feeds. */
export function createAppVersionHeader(info: AppInfo | null): string | null {
  if (!info) return null;
  // The order of the four fields is part of the format. "app", 1, "2.0" and "7" give 11 bytes,
  // hence 15 characters without padding.
  const text = [info.packageName, String(info.one), info.version, info.buildNumber].join('\n');
  return base64UrlEncodeUnpadded(utf8Encode(text));
}

/** Only an https address is opened: the link comes from a reply, and nothing else may be launched from it. */
function isHttpsAddress(text: string): boolean {
  try {
    // The parser lowercases the scheme and keeps its colon. A relative address such as "/app"
    // makes it throw and so counts as refused.
    return new URL(text).protocol === 'https:';
  } catch {
    return false;
  }
}

export interface AppUpdateInterceptorDeps {
  appInfo(): AppInfo | null;
  session: Pick<TransportSession, 'signedInUser' | 'logout'>;
  ui: () => TransportUi;
}

/** Tells the server which app build calls, and ends the session when the server demands a newer one. */
export class AppUpdateInterceptor implements Interceptor {
  constructor(private readonly deps: AppUpdateInterceptorDeps) {}

  async onRequest(options: RequestOptions): Promise<StepResult<RequestOptions>> {
    const header = createAppVersionHeader(this.deps.appInfo());
    if (header !== null) options.headers.set(appVersionHeader, header);
    return next(options);
  }

  async onError(error: HttpClientException): Promise<StepResult<HttpClientException>> {
    const response = error.response;
    if (!isAppUpdateRequiredReply(response)) return next(error);
    const ui = this.deps.ui();
    await ui.displayAlert(
      'App update required',
      'Newer version available. Update required to continue using the app.',
    );
    // A local logout does not ask the server to end the session.
    if (this.deps.session.signedInUser()) await this.deps.session.logout({ isLocalLogout: true });
    await ui.goToLoginPage();
    const location = replyHeaderValues(response!.headers, 'location')[0];
    if (location !== undefined && isHttpsAddress(location)) {
      // Not awaited, so a browser that fails to open is only logged and the rejection below still
      // reaches the caller.
      ui.openBrowser(location).catch((cause: unknown) => logException(cause));
    }
    return reject(new AppUpdateRequiredException('App update required'));
  }
}
