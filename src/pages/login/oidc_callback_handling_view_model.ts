/*
 * Finishes a sign-in that began at an identity provider. The callback's code and state are
 * exchanged for an ID token, which goes into a login request together with the public half of a
 * signing key. The outcome rules shared with the other sign-in screen then start the session or
 * show the refusal. Whichever way the attempt ends, control passes to the root route.
 */
import { appConfig } from '../../app_config.ts';
import { Browser } from '../../infrastructure/browser.ts';
import { OidcHelper } from '../../infrastructure/security/helpers/oidc_helper.ts';
import { LoginHelper } from '../../logic_layer/login_helper.ts';
import { signingKeyReserve } from '../../logic_layer/signing_key_reserve.ts';
import { BaseViewModel } from '../../mvvm/base_view_model.ts';
import {
  AuthenticationMethodEnum,
  LoginRequest,
  LoginRequestType,
} from '../../openapi/src/model/login_request.ts';
import { applySignInOutcome } from './sign_in_outcome.ts';
import { failedToLogin, loginFailedTitle } from './sign_in_texts.ts';

/** Completes an identity-provider sign-in from the callback's "state" and "code". */
export class OidcCallbackHandlingViewModel extends BaseViewModel {
  private started = false;

  constructor(
    readonly state: string,
    readonly code: string,
    private readonly oidcHelper: OidcHelper = new OidcHelper(),
  ) {
    super();
  }

  /** Runs once per screen, however often the page binds. */
  override async init(): Promise<void> {
    // The flag is set before the first await, so a second bind during the exchange returns at once
    // and the code is not sent again.
    if (this.started) return;
    this.started = true;
    await this.handleCallback();
  }

  async handleCallback(): Promise<void> {
    // The key is made while the provider's code is exchanged for the tokens.
    signingKeyReserve.prepare();
    try {
      await Browser.close();
      const reply = await this.oidcHelper.handleCallback(this.code, this.state);
      const options = reply?.stateObject?.options;
      // A missing reply, a missing or empty ID token and missing options all end here, before the
      // prepared key is taken.
      if (!reply?.idToken || !options) {
        await this.dialogProxy.displayAlert(loginFailedTitle, failedToLogin);
        this.navigationProxy.goToRoot();
        return;
      }
      const helper = new LoginHelper({ viewModel: this });
      // One key serves both ends: its public text goes into the request, and the same key goes to
      // the session on success. A second take for either use could break that pairing.
      const signingKey = await signingKeyReserve.take();
      const deviceID = await appConfig().getDeviceID();
      const idToken = reply.idToken;
      const request = LoginRequest.create((b) => {
        b.type = LoginRequestType.Authentication;
        b.authenticationData.requestedAuthenticationMethod = AuthenticationMethodEnum.OpenIdConnect;
        b.authenticationData.openIdConnect.idToken = idToken;
        b.authenticationData.openIdConnect.clientId = options.clientId;
        b.authenticationData.openIdConnect.redirectUri = this.oidcHelper.redirectUrlOf(options);
        b.publicKey = LoginHelper.publicKeyText(signingKey);
        b.deviceID = deviceID;
      });
      const signedIn = await applySignInOutcome(this, await helper.login(request), signingKey, {
        oidcOptions: options,
        waitForAlert: true,
      });
      // On success applySignInOutcome has already gone to the root. After a refusal its alert has
      // been awaited, so leaving the page comes after the message.
      if (!signedIn) this.navigationProxy.goToRoot();
    } catch (error) {
      await this.handleException(error);
      this.navigationProxy.goToRoot();
    }
  }
}
