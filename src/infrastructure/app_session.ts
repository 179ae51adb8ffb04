import type { ValueNotifier } from '../core/src/change_notifier2.ts';
import type { JsonWebKey } from '../openapi/src/model/json_web_key.ts';
import { LogoutRequest } from '../openapi/src/model/logout_request.ts';
import type { MobileUser } from '../openapi/src/model/mobile_user.ts';
import { apiInstance } from '../services/api_instance.ts';
import type { TransportSession, TransportUser } from './communication/transport_session.ts';
import { AppCrypto } from './security/app_crypto.ts';
import type { JsonWebKeyFields } from './security/json_web_key.ts';
import { JsonWebKeyExtensions, jsonWebKeyFields } from './security/json_web_key_extensions.ts';
import { sessionUser } from './session_user.ts';
import { FileHelper } from './storage/file_helper.ts';
import { SecureStorage } from './storage/secure_storage.ts';

/** The part of the signed-in user the app shell and the transport read. */
export interface SessionUser extends TransportUser {
  objectID: string;
  objectName: string;
}

/** Knows who is signed in, and owns the cancel token every authorised request carries. */
export class AppSession implements TransportSession {
  readonly currentUser = sessionUser as ValueNotifier<SessionUser | null>;
  private cancelController: AbortController | null = null;
  private readonly storage = new SecureStorage('Infrastructure.AppSession');
  // Every signed request reads the key; parsing and importing it once per stored text keeps signing cheap.
  private signingKeyRead: { text: string; key: JsonWebKey } | null = null;

  /** The session's cancel token; null before the first sign-in. */
  get cancelToken(): AbortSignal | null {
    return this.cancelController?.signal ?? null;
  }

  /** Restores the stored user at start-up; nothing is stored before sign-in exists. */
  async tryAutoLogin(): Promise<void> {}

  async loginUser(user: SessionUser, { signingKey }: { signingKey?: JsonWebKey } = {}): Promise<void> {
    this.currentUser.value = user;
    this.cancelController = new AbortController();
    if (signingKey) await this.saveSigningJwk(signingKey);
  }

  async saveSigningJwk(key: JsonWebKey): Promise<void> {
    await this.storage.set('SigningJwk', JsonWebKeyExtensions.toJson(key));
  }

  /** The stored private signing key; null when none is stored. */
  async getSigningJwk(): Promise<JsonWebKey | null> {
    const text = await this.storage.get('SigningJwk');
    if (text === null) return null;
    if (this.signingKeyRead?.text !== text) {
      this.signingKeyRead = { text, key: JsonWebKeyExtensions.fromJson(text) };
    }
    return this.signingKeyRead.key;
  }

  async signingKey(): Promise<JsonWebKeyFields | null> {
    const key = await this.getSigningJwk();
    return key ? jsonWebKeyFields(key) : null;
  }

  /** The user as the transport sees it: one without a bearer token has no server session to sign for. */
  signedInUser(): SessionUser | null {
    const user = this.currentUser.value;
    return user?.authToken ? user : null;
  }

  sessionCancelSignal(): AbortSignal | null {
    return this.cancelToken;
  }

  /** Takes up a refreshed session's user; the signing key stays as it is. */
  restoreSession(user: MobileUser): Promise<void> {
    return this.loginUser({
      objectID: user.objectID ?? '',
      objectName: user.objectName ?? '',
      authToken: user.authToken,
      refreshToken: user.refreshToken,
      refreshTokenExpirationTime: user.refreshTokenExpirationTime,
      multiTenancyInfo: user.multiTenancyInfo,
    });
  }

  /**
   * Signs out: unless local, ends the session on the server and deletes the user's working folders; then
   * the key set is fetched anew, the stored user and key removed and pending requests cancelled.
   */
  async logout({ isLocalLogout = false }: { isLocalLogout?: boolean } = {}): Promise<void> {
    const authToken = this.currentUser.value?.authToken;
    if (!isLocalLogout && authToken) {
      const request = LogoutRequest.create((b) => {
        b.authToken = authToken;
        b.isSwitchTenant = false;
      });
      await apiInstance().getSessionApi().sessionLogout(request);
      await FileHelper.deleteUserFolders();
    }
    await AppCrypto.clearCache();
    await AppCrypto.downloadServerJwks();
    await this.storage.remove('CurrentUser');
    await this.storage.remove('SigningJwk');
    this.currentUser.value = null;
    this.cancelPendingRequests();
  }

  /** Aborts every request carrying the session's token and starts a new one. */
  cancelPendingRequests(): void {
    this.cancelController?.abort();
    this.cancelController = new AbortController();
  }
}

let session: AppSession | null = null;

export function appSession(): AppSession {
  session ??= new AppSession();
  return session;
}
