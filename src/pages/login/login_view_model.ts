import { appConfig, type OidcOptions } from '../../app_config.ts';
import { Browser } from '../../infrastructure/browser.ts';
import { HttpClientException } from '../../infrastructure/http/http_client_exception.ts';
import { BaseViewModel } from '../../infrastructure/mvvm/base_view_model.ts';
import { failedToLogin, loginFailedTitle, loginNotSuccessful } from './sign_in_texts.ts';

// The sign-in itself (transport, key generation, the session and its database) loads when the user
// signs in, so the page shows with the least code.
const signInCode = async () => {
  const [helper, records, outcome, formatting] = await Promise.all([
    import('../../logic_layer/login_helper.ts'),
    import('../../openapi/src/model/login_request.ts'),
    import('./sign_in_outcome.ts'),
    import('../../vorlan_timezone/src/formatting_warm_up.ts'),
  ]);
  return { ...helper, ...records, ...outcome, ...formatting };
};

/** Loads the sign-in's code while the page waits for the user, so the tap on "Login" does not. */
export async function preloadSignInCode(): Promise<void> {
  await signInCode();
}

/** The login page: user name and password, and one sign-in per identity-provider option. */
export class LoginViewModel extends BaseViewModel {
  userName = '';
  password = '';

  /** Password sign-in; ignored while a sign-in runs. */
  async loginAsync(): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    try {
      // Not trimmed: a name of blanks is the user's to send.
      if (this.userName === '' || this.password === '') {
        void this.dialogProxy.displayAlert(loginFailedTitle, failedToLogin);
        return;
      }
      await this.passwordSignIn();
    } catch (error) {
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
      this.isBusy = false;
    }
  }

  private async passwordSignIn(): Promise<void> {
    const {
      LoginHelper,
      LoginRequest,
      LoginRequestType,
      AuthenticationMethodEnum,
      applySignInOutcome,
      warmUpFormatting,
    } = await signInCode();
    const helper = new LoginHelper({ viewModel: this });
    const keyPair = LoginHelper.generateSigningJwk();
    // The key is made off the main thread: the formatters the home needs are made meanwhile.
    warmUpFormatting();
    const signingKey = await keyPair;
    const deviceID = await appConfig().getDeviceID();
    const request = LoginRequest.create((b) => {
      b.type = LoginRequestType.Authentication;
      b.authenticationData.requestedAuthenticationMethod = AuthenticationMethodEnum.UsernamePassword;
      b.authenticationData.usernamePassword.userName = this.userName;
      b.authenticationData.usernamePassword.password = this.password;
      b.publicKey = LoginHelper.publicKeyText(signingKey);
      b.deviceID = deviceID;
    });
    await applySignInOutcome(this, await helper.login(request), signingKey, { waitForAlert: false });
  }

  /**
   * Opens the provider's sign-in page for the option; the sign-in goes on at the callback route. A
   * failure here is not shown: it reaches the global error hooks.
   */
  async loginOidcAsync(options: OidcOptions): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    try {
      const { OidcHelper } = await import('../../infrastructure/security/helpers/oidc_helper.ts');
      await Browser.open(await new OidcHelper().getAuthorizationEndpointUrl(options));
    } finally {
      this.isBusy = false;
    }
  }
}
