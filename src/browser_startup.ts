import { appConfig } from './app_config.ts';
import type { StartupSteps } from './app_initializer.ts';
import { setPushPlatform } from './infrastructure/communication/push/push_messaging.ts';
import { webPushPlatform } from './infrastructure/communication/push/web_push_platform.ts';
import { expectTransportUi } from './infrastructure/communication/transport_ui.ts';
import { browserUploadWorkerStarter } from './infrastructure/exceptions/browser_upload_worker_starter.ts';
import { setUploadWorkerStarter } from './infrastructure/exceptions/exception_upload_job.ts';
import { FetchGatewayAdapter } from './infrastructure/http/fetch_gateway_adapter.ts';
import { browserJsonWorker } from './infrastructure/json_worker/browser_json_worker.ts';
import { prestartJsonWorker, setJsonWorkerFactory } from './infrastructure/json_worker/json_decode_stream.ts';
import { setAppFileSystem } from './infrastructure/storage/app_file_system.ts';
import { BrowserSecureKeyValueStore } from './infrastructure/storage/browser_secure_key_value_store.ts';
import { setFileHelperUser } from './infrastructure/storage/file_helper.ts';
import { OriginPrivateFileSystem } from './infrastructure/storage/origin_private_file_system.ts';
import { setSecureKeyValueStore } from './infrastructure/storage/secure_key_value_store.ts';
import { appSession } from './logic_layer/app_session.ts';
import { setTenantSwitcher } from './pages/settings/tenant_switcher.ts';
import { apiInstance, setHttpAdapter } from './services/api_instance.ts';
import { connectServerCalls } from './services/server_connections.ts';
import { createStartupSteps } from './startup_steps.ts';

let installed = false;

/** The Web Push key of the environment's push options, when the deployment sets one. */
function applicationServerKey(): string | null {
  const key = appConfig().pushServiceOptions.vapidKey;
  return key ? key : null;
}

// How long an alert of start-up waits for the shell's alerts before it goes on without them.
const uiWaitMs = 3000;

/**
 * Chooses the browser's platform services (once) and hands out the start-up steps. The shell's alerts
 * (their code loads beside this one) are installed while the steps run; an alert before that waits.
 */
export function browserStartupSteps(): StartupSteps {
  if (!installed) {
    installed = true;
    expectTransportUi(uiWaitMs);
    setSecureKeyValueStore(new BrowserSecureKeyValueStore());
    setHttpAdapter(new FetchGatewayAdapter(appConfig().baseUrl));
    connectServerCalls();
    setJsonWorkerFactory(browserJsonWorker);
    // Its script loads while the configuration is read, not after the key set's reply has come.
    prestartJsonWorker();
    setAppFileSystem(new OriginPrivateFileSystem());
    setUploadWorkerStarter(browserUploadWorkerStarter);
    setFileHelperUser(() => appSession().currentUser.value?.objectID);
    // The country switch runs from settings, after sign-in: its code loads with the first switch.
    setTenantSwitcher({
      switchTenant: async (user, tenantID, dialogs) =>
        (await import('./pages/login/tenant_switch.ts'))
          .createTenantSwitcher(() => apiInstance().getSessionApi())
          .switchTenant(user, tenantID, dialogs),
    });
    setPushPlatform(webPushPlatform(applicationServerKey()));
  }
  return {
    ...createStartupSteps(() => apiInstance().getSessionApi()),
    keepAppFiles: async () => (await import('./infrastructure/app_worker/app_files.ts')).keepAppFiles(),
  };
}
