import { appConfig } from '../../app_config.ts';
import { appSession } from '../../infrastructure/app_session.ts';
import { syncPushToken } from '../../infrastructure/communication/push/push_registration.ts';
import { LoginHelper } from '../../logic_layer/login_helper.ts';
import { LoginRequest, LoginRequestType } from '../../openapi/src/model/login_request.ts';
import { LoginStatus } from '../../openapi/src/model/login_response.ts';
import { LogoutRequest } from '../../openapi/src/model/logout_request.ts';
import type { MobileUser } from '../../openapi/src/model/mobile_user.ts';
import { apiInstance } from '../../services/api_instance.ts';
import type { TenantSwitcher } from '../settings/tenant_switcher.ts';

export const countrySwitchFailed = 'Failed to change country due to unexpected error.';
export const noFunctionsInCountry =
  'There are no accessible functions for your account in this country. Please login again.';

/**
 * The country switch: closes the server session as a switch, signs in to the chosen tenant with the
 * old token and a new signing key, ends the old session on the device and starts the new one.
 */
export const appTenantSwitcher: TenantSwitcher = {
  async switchTenant(user: MobileUser, tenantID: string, dialogs) {
    const session = appSession();
    const api = apiInstance().getSessionApi();
    const authToken = user.authToken ?? '';
    session.cancelPendingRequests();
    const logout = await api.sessionLogout(
      LogoutRequest.create((b) => {
        b.authToken = authToken;
        b.isSwitchTenant = true;
      }),
    );
    if (logout.status !== 200) {
      void dialogs.displayAlert('Error', countrySwitchFailed);
      return 'unchanged';
    }
    const signingKey = await LoginHelper.generateSigningJwk();
    const deviceID = await appConfig().getDeviceID();
    const request = LoginRequest.create((b) => {
      b.type = LoginRequestType.MultiTenancySwitchTenant;
      b.multiTenancySwitchTenantData.authToken = authToken;
      b.multiTenancySwitchTenantData.tenantID = tenantID;
      b.publicKey = LoginHelper.publicKeyText(signingKey);
      b.deviceID = deviceID;
    });
    const body = await LoginHelper.encryptLoginRequest(request);
    const reply = (await api.sessionLogin(body, { headers: { 'X-Vorlan-Tenant-ID': tenantID } })).data;
    await session.logout({ isLocalLogout: true });
    if (reply?.user && reply.status === LoginStatus.Success) {
      await session.loginUser(false, reply.user, { signingKey });
      await syncPushToken();
    } else if (reply?.status === LoginStatus.Fail) {
      await dialogs.displayAlert('Error', countrySwitchFailed);
    } else if (reply?.status === LoginStatus.NoAccessibleFunctions) {
      await dialogs.displayAlert('Error', noFunctionsInCountry);
    }
    return 'sessionReplaced';
  },
};
