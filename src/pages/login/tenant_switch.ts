/*
 * Trades the old token for a session with another tenant. The steps depend on each other: the
 * server must accept the logout before a login is tried, and the device's old session ends only
 * when the login reply is in. The answer tells the caller whether the session it knew still stands
 * ("unchanged") or is gone ("sessionReplaced").
 */
import { appConfig } from '../../app_config.ts';
import { appSession } from '../../logic_layer/app_session.ts';
import { LoginHelper } from '../../logic_layer/login_helper.ts';
import { syncPushToken } from '../../logic_layer/push/push_registration.ts';
import { signingKeyReserve } from '../../logic_layer/signing_key_reserve.ts';
import type { SessionEndpoints } from '../../openapi/src/api/session_api.ts';
import { LoginRequest, LoginRequestType } from '../../openapi/src/model/login_request.ts';
import { LoginStatus } from '../../openapi/src/model/login_response.ts';
import { LogoutRequest } from '../../openapi/src/model/logout_request.ts';
import type { MobileUser } from '../../openapi/src/model/mobile_user.ts';
import { errorTitle } from '../common/common_texts.ts';
import type { TenantSwitcher } from '../settings/tenant_switcher.ts';
import { countrySwitchFailed, noFunctionsInCountry } from './sign_in_texts.ts';

/**
 * The country switch: closes the server session as a switch, signs in to the chosen tenant with the
 * old token and a new signing key, ends the old session on the device and starts the new one.
 */
export const createTenantSwitcher = (
  endpoints: () => Pick<SessionEndpoints, 'sessionLogout' | 'sessionLogin'>,
): TenantSwitcher => ({
  async switchTenant(user: MobileUser, tenantID: string, dialogs) {
    const session = appSession();
    const api = endpoints();
    // Read once at the start, because it is needed twice: to close the old session and then, in
    // the login request, to switch tenant. A missing token is sent as empty text.
    const authToken = user.authToken ?? '';
    session.cancelPendingRequests();
    // The new key is made while the server closes the old session.
    signingKeyReserve.prepare();
    const logout = await api.sessionLogout(
      LogoutRequest.create((b) => {
        b.authToken = authToken;
        b.isSwitchTenant = true;
      }),
    );
    // Any status but 200 stops the switch before the local session is touched. The alert is not
    // awaited, so the caller gets its answer while the message is still showing.
    if (logout.status !== 200) {
      void dialogs.displayAlert(errorTitle, countrySwitchFailed);
      return 'unchanged';
    }
    // The same key must go into the request as public text and into loginUser below, since the new
    // session is started with it.
    const signingKey = await signingKeyReserve.take();
    const deviceID = await appConfig().getDeviceID();
    const request = LoginRequest.create((b) => {
      b.type = LoginRequestType.MultiTenancySwitchTenant;
      b.multiTenancySwitchTenantData.authToken = authToken;
      b.multiTenancySwitchTenantData.tenantID = tenantID;
      b.publicKey = LoginHelper.publicKeyText(signingKey);
      b.deviceID = deviceID;
    });
    const body = await LoginHelper.encryptLoginRequest(request);
    // The tenant is named twice, in the request body and in the header; both must carry the same
    // ID.
    const reply = (await api.sessionLogin(body, { headers: { 'X-Vorlan-Tenant-ID': tenantID } })).data;
    // This runs before the reply's status is looked at, so a refused login also ends the old
    // session here. It has to come before loginUser, which starts the new one.
    await session.logout({ isLocalLogout: true });
    if (reply?.user && reply.status === LoginStatus.Success) {
      await session.loginUser(false, reply.user, { signingKey });
      await syncPushToken();
    } else if (reply?.status === LoginStatus.Fail) {
      await dialogs.displayAlert(errorTitle, countrySwitchFailed);
    } else if (reply?.status === LoginStatus.NoAccessibleFunctions) {
      await dialogs.displayAlert(errorTitle, noFunctionsInCountry);
    }
    // Answered after a refused login too, because the old session has ended by then in either
    // case.
    return 'sessionReplaced';
  },
});
