import { appSessionServer } from '../infrastructure/app_session.ts';
import { pushRegistrationServer } from '../infrastructure/communication/push/pns_token_helper.ts';
import { serverKeySetServer } from '../infrastructure/security/app_crypto.ts';
import { loginServer } from '../logic_layer/login_server.ts';
import type { OpenapiCore } from '../openapi/src/openapi_core.ts';
import { apiInstance } from './api_instance.ts';

/** Hands the session, the key set, the push registration and the sign-in the app's client. */
export function connectServerCalls(api: () => OpenapiCore = apiInstance): void {
  appSessionServer.connect(() => api().getSessionApi());
  serverKeySetServer.connect(() => api().getSessionApi());
  pushRegistrationServer.connect(() => api().getPushNotificationApi());
  loginServer.connect(() => api().getSessionApi());
}
