import { appConfig, type OidcOptions } from '../../app_config.ts';
import { whenIdle } from '../../core/src/when_idle.ts';
import { Browser } from '../../infrastructure/browser.ts';
import { HttpClientException } from '../../infrastructure/http/http_client_exception.ts';
import { preloadHybridEncryption } from '../../logic_layer/app_crypto.ts';
import { BaseViewModel } from '../../mvvm/base_view_model.ts';
import { announceSignInBegun } from './sign_in_begun.ts';
import {
  failedToLogin,
  loginFailedTitle,
  loginNotSuccessful,
  signInServiceUnreachable,
} from './sign_in_texts.ts';

// The sign-in itself (transport, key generation, the session and its database) loads when the user
// signs in, so the page shows with the least code.
const loadSignInCode = async () => {
  const [helper, reserve, records, outcome, formatting] = await Promise.all([
    import('../../logic_layer/login_helper.ts'),
    import('../../logic_layer/signing_key_reserve.ts'),
    import('../../openapi/src/model/login_request.ts'),
    import('./sign_in_outcome.ts'),
    import('../../infrastructure/time_zone/formatting_warm_up.ts'),
  ]);
  return { ...helper, ...reserve, ...records, ...outcome, ...formatting };
};
type SignInCode = Awaited<ReturnType<typeof loadSignInCode>>;

// Kept once loaded: asking the browser again for modules it has answers only a task later, a task
// that waits behind the tap's drawing.
let signInCodeLoaded: SignInCode | null = null;
const signInCode = async (): Promise<SignInCode> => {
  signInCodeLoaded ??= await loadSignInCode();
  return signInCodeLoaded;
};

/**
 * Loads the sign-in's code while the page waits for the user, so the tap on "Login" does not: with the
 * encryption of its request, which the key made ahead loads too, but only once the page is idle.
 */
export async function preloadSignInCode(): Promise<void> {
  await Promise.all([signInCode(), preloadHybridEncryption()]);
}

/** A signing key is made ahead by then even on a page that is never idle. */
const keyAheadTimeoutMs = 2000;

/**
 * Makes the next sign-in's signing key while the page waits for the user, and, while the key is made
 * off the main thread, the formatters the home needs and the user database's code.
 */
async function prepareSigningKey(): Promise<void> {
  const { signingKeyReserve, warmUpFormatting } = await signInCode();
  signingKeyReserve.prepare();
  warmUpFormatting();
  // Encrypting the request is the tap's first step.
  await preloadHybridEncryption();
  // The sign-in does not need it: a failure only leaves the code to compile after the tap.
  const { Database } = await import('../../logic_layer/repositories/database.ts');
  void Database.instance.warmUp().catch(() => {});
}

/** The login page: user name and password, and one sign-in per identity-provider option. */
export class LoginViewModel extends BaseViewModel {
  userName = '';
  password = '';
  private keyAheadAsked = false;

  /** Asks for the next signing key once the page is shown and idle; safe to repeat. */
  override async init(): Promise<void> {
    if (this.keyAheadAsked) return;
    this.keyAheadAsked = true;
    this.makeKeyAhead();
  }

  private makeKeyAhead(): void {
    // A failure to load the code shows at the tap, which loads it again.
    whenIdle(() => void prepareSigningKey().catch(() => {}), keyAheadTimeoutMs);
  }

  /** Password sign-in; ignored while a sign-in runs. */
  async loginAsync(): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    let signedIn = false;
    try {
      // Not trimmed: a name of blanks is the user's to send.
      if (this.userName === '' || this.password === '') {
        void this.dialogProxy.displayAlert(loginFailedTitle, failedToLogin);
        return;
      }
      announceSignInBegun();
      signedIn = await this.passwordSignIn();
      // A sign-in that did not go through leaves the page for another try, with a new key.
      if (!signedIn) this.makeKeyAhead();
    } catch (error) {
      this.makeKeyAhead();
      // A refusal the server explains (a locked account, say) is shown in its own words.
      if (error instanceof HttpClientException) {
        await this.handleApiError(error, { title: loginFailedTitle, fallbackMessage: loginNotSuccessful });
        return;
      }
      await this.handleException(error, {
        title: loginFailedTitle,
        message: loginNotSuccessful,
      });
    } finally {
      // A signed-in page stays covered until the home replaces it: drawn uncovered first, it would
      // only hold up the home's drawing.
      if (!signedIn) this.isBusy = false;
    }
  }

  /** Answers whether the user is signed in now. */
  private async passwordSignIn(): Promise<boolean> {
    const {
      LoginHelper,
      signingKeyReserve,
      LoginRequest,
      LoginRequestType,
      AuthenticationMethodEnum,
      applySignInOutcome,
      warmUpFormatting,
    } = signInCodeLoaded ?? (await signInCode());
    const helper = new LoginHelper({ viewModel: this });
    const { userName, password } = this;
    const keyPair = signingKeyReserve.take();
    // Read while the key is waited for and the server's key set checked: each is a read of the store.
    const deviceID = appConfig().getDeviceID();
    // A key still being made is made off the main thread: the formatters the home needs are made
    // meanwhile, unless the page made them while it waited.
    warmUpFormatting();
    const request = Promise.all([keyPair, deviceID]).then(([signingKey, device]) =>
      LoginRequest.create((b) => {
        b.type = LoginRequestType.Authentication;
        b.authenticationData.requestedAuthenticationMethod = AuthenticationMethodEnum.UsernamePassword;
        b.authenticationData.usernamePassword.userName = userName;
        b.authenticationData.usernamePassword.password = password;
        b.publicKey = LoginHelper.publicKeyText(signingKey);
        b.deviceID = device;
      }),
    );
    const response = await helper.login(request);
    return applySignInOutcome(this, response, await keyPair, { waitForAlert: false });
  }

  /**
   * Opens the provider's sign-in page for the option; the sign-in goes on at the callback route. When
   * the provider cannot be reached (its discovery document neither comes nor reads), the user is told
   * and the page stays as it was.
   */
  async loginOidcAsync(options: OidcOptions): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    let failure: { error: unknown } | null = null;
    try {
      const { OidcHelper } = await import('../../infrastructure/security/helpers/oidc_helper.ts');
      await Browser.open(await new OidcHelper().getAuthorizationEndpointUrl(options));
    } catch (error) {
      failure = { error };
    } finally {
      this.isBusy = false;
    }
    if (failure)
      await this.handleException(failure.error, {
        title: loginFailedTitle,
        message: signInServiceUnreachable,
      });
  }
}
