import type { OidcOptions } from '../../app_config.ts';
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { appSession } from '../../logic_layer/app_session.ts';
import { syncPushToken } from '../../logic_layer/push/push_registration.ts';
import type { BaseViewModel } from '../../mvvm/base_view_model.ts';
import type { JsonWebKey } from '../../openapi/src/model/json_web_key.ts';
import { type LoginResponse, LoginStatus } from '../../openapi/src/model/login_response.ts';
import { failedToLogin, loginFailedTitle, noAccessibleFunctions } from './sign_in_texts.ts';

/**
 * The outcome rules of both sign-in screens: a successful sign-in starts the app session and goes to
 * the root route (the push token is sent meanwhile, a failure logged); "Fail" and "NoAccessibleFunctions" are shown; anything else shows nothing.
 * Answers whether the user is signed in now.
 */
export async function applySignInOutcome(
  viewModel: BaseViewModel,
  result: LoginResponse | null,
  signingKey: JsonWebKey,
  { oidcOptions = null, waitForAlert }: { oidcOptions?: OidcOptions | null; waitForAlert: boolean },
): Promise<boolean> {
  if (result?.user && result.status === LoginStatus.Success) {
    await appSession().loginUser(false, result.user, { signingKey, oidcOptions });
    // The push token reaches the server while the home is shown: the home does not wait for it.
    void syncPushToken().catch((error: unknown) => logException(error));
    viewModel.navigationProxy.goToRoot();
    return true;
  }
  const message =
    result?.status === LoginStatus.Fail
      ? failedToLogin
      : result?.status === LoginStatus.NoAccessibleFunctions
        ? noAccessibleFunctions
        : null;
  if (message !== null) {
    const shown = viewModel.dialogProxy.displayAlert(loginFailedTitle, message);
    if (waitForAlert) await shown;
  }
  return false;
}
