import { serverKeySetServer } from '../logic_layer/app_crypto.ts';
import { appSessionServer } from '../logic_layer/app_session.ts';
import { loginServer } from '../logic_layer/login_server.ts';
import { pushRegistrationServer } from '../logic_layer/push/pns_token_helper.ts';
import type { OpenapiCore } from '../openapi/src/openapi_core.ts';
import { apiInstance } from './api_instance.ts';

/** Hands the session, the key set, the push registration and the sign-in the app's client. */
export function connectServerCalls(api: () => OpenapiCore = apiInstance): void {
  appSessionServer.connect(() => api().getSessionApi());
  serverKeySetServer.connect(() => api().getSessionApi());
  pushRegistrationServer.connect(() => api().getPushNotificationApi());
  loginServer.connect(() => api().getSessionApi());
}
