import { appConfig, type OidcOptions } from '../app_config.ts';
import type { ValueNotifier } from '../core/src/change_notifier2.ts';
import { InvalidOperationException } from '../core/src/exceptions.ts';
import { JsonWebKeyExtensions, jsonWebKeyFields } from '../extensions/json_web_key_extensions.ts';
import type { TransportSession } from '../infrastructure/communication/transport_session.ts';
import { crashReporter } from '../infrastructure/exceptions/crash_reporter.ts';
import { logException } from '../infrastructure/exceptions/exception_helper.ts';
import type { JsonWebKeyFields } from '../infrastructure/security/json_web_key.ts';
import { prepareRequestSigning } from '../infrastructure/security/request_signature.ts';
import { sessionUser } from '../infrastructure/session_user.ts';
import { StartupConnection } from '../infrastructure/startup_connection.ts';
import { FileHelper } from '../infrastructure/storage/file_helper.ts';
import { SecureStorage } from '../infrastructure/storage/secure_storage.ts';
import type { SessionApi } from '../openapi/src/api/session_api.ts';
import type { JsonWebKey } from '../openapi/src/model/json_web_key.ts';
import { LogoutRequest } from '../openapi/src/model/logout_request.ts';
import { MobileUser } from '../openapi/src/model/mobile_user.ts';
import { fromJsonObject, toJsonObject } from '../openapi/src/serializers.ts';
import { AppCrypto } from './app_crypto.ts';
import { dropPushRegistration } from './push/push_registration.ts';

/** The services a sign-in and a sign-out reach; the app's own by default, fakes in tests. */
export interface AppSessionServices {
  /** Opens the user's encrypted database; fails for a user without objectID. */
  openUserDatabase(user: MobileUser): Promise<void>;
  closeUserDatabase(): void;
  saveRoles(user: MobileUser): Promise<void>;
  saveFunctions(user: MobileUser): Promise<void>;
  revokeAll(): Promise<void>;
  clearServerKeys(): Promise<void>;
  downloadServerKeys(): Promise<void>;
  sessionLogout(request: LogoutRequest): Promise<unknown>;
  deleteUserFolders(): Promise<void>;
  /** Ends this device's push subscription, so the next user gets none of this user's notifications. */
  dropPushRegistration(): Promise<void>;
  setCrashReporterUser(objectID: string | null): void;
  /** The demonstration account's object name (lower case), or null when the deployment has none. */
  demonstrationAccountName(): string | null;
}

/** The server the app's session tells of a sign-out; the composition root connects it at start-up. */
export const appSessionServer = new StartupConnection<Pick<SessionApi, 'sessionLogout'>>('The app session');

// The user's database and rights load with the first sign-in, not with the sign-in page. Kept once
// loaded: asking the browser again for a module answers only a task later.
let database: typeof import('./repositories/database.ts') | null = null;
const userDatabase = async () => {
  database ??= await import('./repositories/database.ts');
  return database.Database.instance;
};
let rbac: typeof import('./rbac_handler.ts') | null = null;
const rights = async () => {
  rbac ??= await import('./rbac_handler.ts');
  return rbac.rbacHandler();
};

const appServices: AppSessionServices = {
  openUserDatabase: async (user) => (await userDatabase()).initializeForUser(user),
  // Before the module has loaded no database was opened.
  closeUserDatabase: () => database?.Database.instance.close(),
  saveRoles: async (user) => (await rights()).saveRoles(user),
  saveFunctions: async (user) => (await rights()).saveFunctions(user),
  revokeAll: async () => (await rights()).revokeAll(),
  clearServerKeys: () => AppCrypto.clearCache(),
  downloadServerKeys: () => AppCrypto.downloadServerJwks(),
  sessionLogout: (request) => appSessionServer.get().sessionLogout(request),
  deleteUserFolders: () => FileHelper.deleteUserFolders(),
  dropPushRegistration: () => dropPushRegistration(),
  setCrashReporterUser: (id) => crashReporter().setUserIdentifier(id),
  demonstrationAccountName: () => appConfig().demonstrationAccountName,
};

export interface LoginOptions {
  signingKey?: JsonWebKey | null;
  oidcOptions?: OidcOptions | null;
}

/** Waits for every write to end, then fails with the first failure, if any. */
async function allEnded(writes: readonly (Promise<unknown> | null)[]): Promise<void> {
  const failed = (await Promise.allSettled(writes)).find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
}

/** Knows who is signed in, and owns the cancel token every authorised request carries. */
export class AppSession implements TransportSession<MobileUser> {
  /** The signed-in user; the route rules read the same notifier. */
  readonly currentUser = sessionUser as ValueNotifier<MobileUser | null>;
  private cancelController: AbortController | null = null;
  private readonly storage = new SecureStorage('Infrastructure.AppSession');
  // Every signed request asks for the key. Only this session writes it, so it is read from the secure
  // store (a database read and a decryption) once, and kept with each save and removal.
  private signingKeyHeld: Promise<JsonWebKey | null> | null = null;

  constructor(private readonly services: AppSessionServices = appServices) {}

  /** The session's cancel token; null before the first sign-in. */
  get cancelToken(): AbortSignal | null {
    return this.cancelController?.signal ?? null;
  }

  /** True when the demonstration account is signed in (name compared lower-cased and trimmed). */
  get isAppReviewMode(): boolean {
    const name = this.currentUser.value?.objectName;
    const demonstration = this.services.demonstrationAccountName();
    if (!name || !demonstration) return false;
    return name.toLowerCase().trim() === demonstration.toLowerCase().trim();
  }

  /**
   * Starts the session of a user. A full sign-in (`isSessionRestore` false) writes the user's roles and
   * rights; a restore keeps those of the last full sign-in.
   */
  async loginUser(isSessionRestore: boolean, user: MobileUser, options: LoginOptions = {}): Promise<void> {
    // The database, folders and reports are named after the user: without an identifier the user is
    // neither signed in nor stored, so no unusable user is left to fail every later start.
    if (!user.objectID) throw new InvalidOperationException('The signed-in user has no identifier.');
    this.cancelController = new AbortController();
    // The writes do not depend on each other (the rights only on the open database), so they run at
    // once; all have ended before the sign-in goes on or fails, so none runs on after a failure.
    await allEnded([
      this.storage.set('CurrentUser', JSON.stringify(toJsonObject(user, MobileUser))),
      options.signingKey ? this.saveSigningJwk(options.signingKey) : null,
      options.signingKey ? this.prepareSigning(options.signingKey) : null,
      options.oidcOptions ? this.storage.set('OidcOptions', JSON.stringify(options.oidcOptions)) : null,
      (async () => {
        await this.services.openUserDatabase(user);
        if (!isSessionRestore) {
          await allEnded([this.services.saveRoles(user), this.services.saveFunctions(user)]);
        }
      })(),
    ]);
    // Screens that follow the user ask for its rights at once, so the user is shown only once its
    // database is open and its rights are written.
    this.currentUser.value = user;
    this.services.setCrashReporterUser(user.objectID);
  }

  /**
   * Signs the stored user in again without the server. A stored user that cannot be read, or that lacks
   * its identifier, is dropped and logged, so start-up goes on signed out; one without roles stays out.
   */
  async tryAutoLogin(): Promise<void> {
    const text = await this.storage.get('CurrentUser');
    if (!text) return;
    let user: MobileUser | null;
    try {
      user = fromJsonObject(JSON.parse(text), MobileUser);
      if (user && !user.objectID) throw new InvalidOperationException('The stored user has no identifier.');
    } catch (error) {
      logException(error);
      await this.storage.remove('CurrentUser');
      await this.removeSigningJwk();
      return;
    }
    if (user && user.roles.length > 0) await this.loginUser(true, user);
  }

  async saveSigningJwk(key: JsonWebKey): Promise<void> {
    await this.storage.set('SigningJwk', JsonWebKeyExtensions.toJson(key));
    this.signingKeyHeld = Promise.resolve(key);
  }

  /**
   * Imports the new key for signing beside the other writes, so the first signed request finds it
   * ready. A failed import is not kept: that request imports again and fails with its own error.
   */
  private async prepareSigning(key: JsonWebKey): Promise<void> {
    try {
      await prepareRequestSigning(jsonWebKeyFields(key));
    } catch (error) {
      logException(error);
    }
  }

  private async removeSigningJwk(): Promise<void> {
    await this.storage.remove('SigningJwk');
    this.signingKeyHeld = Promise.resolve(null);
  }

  /** The stored private signing key; null when none is stored. */
  getSigningJwk(): Promise<JsonWebKey | null> {
    if (!this.signingKeyHeld) {
      const read = this.readSigningJwk();
      this.signingKeyHeld = read;
      // A failed read is not kept: the next call reads again and reports its own outcome.
      read.catch(() => {
        if (this.signingKeyHeld === read) this.signingKeyHeld = null;
      });
    }
    return this.signingKeyHeld;
  }

  private async readSigningJwk(): Promise<JsonWebKey | null> {
    const text = await this.storage.get('SigningJwk');
    return text === null ? null : JsonWebKeyExtensions.fromJson(text);
  }

  async signingKey(): Promise<JsonWebKeyFields | null> {
    const key = await this.getSigningJwk();
    return key ? jsonWebKeyFields(key) : null;
  }

  /** The user as the transport sees it: one without a bearer token has no server session to sign for. */
  signedInUser(): MobileUser | null {
    const user = this.currentUser.value;
    return user?.authToken ? user : null;
  }

  sessionCancelSignal(): AbortSignal | null {
    return this.cancelToken;
  }

  /** Takes up a refreshed session's user; the signing key and the stored rights stay as they are. */
  restoreSession(user: MobileUser): Promise<void> {
    return this.loginUser(true, user);
  }

  /**
   * Signs out. Unless local, the server is told first and the user's working folders deleted, both
   * best effort: whatever they do, the device then forgets the rights, the stored user and key, and
   * cancels pending requests, so a failed or offline sign-out still leaves nothing of the user behind.
   * The stored roles and identity-provider option stay.
   */
  async logout({ isLocalLogout = false }: { isLocalLogout?: boolean } = {}): Promise<void> {
    const user = this.currentUser.value;
    try {
      if (!isLocalLogout && user?.authToken) {
        const authToken = user.authToken;
        await this.bestEffort(() =>
          this.services.sessionLogout(
            LogoutRequest.create((b) => {
              b.authToken = authToken;
              b.isSwitchTenant = false;
            }),
          ),
        );
        await this.bestEffort(() => this.services.deleteUserFolders());
      }
    } finally {
      await this.bestEffort(() => this.services.revokeAll());
      if (!isLocalLogout) await this.bestEffort(() => this.services.dropPushRegistration());
      this.services.closeUserDatabase();
      await this.storage.remove('CurrentUser');
      await this.removeSigningJwk();
      this.currentUser.value = null;
      this.services.setCrashReporterUser(null);
      this.cancelPendingRequests();
    }
    // Without the network the key set cannot be fetched now; start-up and sign-in fetch it again.
    await this.services.clearServerKeys();
    await this.bestEffort(() => this.services.downloadServerKeys());
  }

  private async bestEffort(step: () => Promise<unknown>): Promise<void> {
    try {
      await step();
    } catch (error) {
      logException(error);
    }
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

/** Replaces the process's session; for tests. */
export function setAppSessionForTesting(replacement: AppSession | null): void {
  session = replacement;
}
