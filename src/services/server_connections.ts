import { appSessionServer } from '../infrastructure/app_session.ts';
import { pushRegistrationServer } from '../infrastructure/communication/push/pns_token_helper.ts';
import { serverKeySetServer } from '../infrastructure/security/app_crypto.ts';
import { loginServer } from '../logic_layer/login_helper.ts';
import type { Openapi } from '../openapi/src/api.ts';
import { apiInstance } from './api_instance.ts';

/** Hands the session, the key set, the push registration and the sign-in the app's client. */
export function connectServerCalls(api: () => Openapi = apiInstance): void {
  appSessionServer.connect(() => api().getSessionApi());
  serverKeySetServer.connect(() => api().getSessionApi());
  pushRegistrationServer.connect(() => api().getPushNotificationApi());
  loginServer.connect(() => api().getSessionApi());
}
