import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app.tsx';
import { appConfig, environmentFromName } from './app_config.ts';
import { appSession } from './infrastructure/app_session.ts';
import { browserUploadWorkerStarter } from './infrastructure/exceptions/browser_upload_worker_starter.ts';
import { setUploadWorkerStarter } from './infrastructure/exceptions/exception_upload_job.ts';
import { FetchGatewayAdapter } from './infrastructure/http/fetch_gateway_adapter.ts';
import { browserJsonWorker } from './infrastructure/json_worker/browser_json_worker.ts';
import { setJsonWorkerFactory } from './infrastructure/json_worker/json_decode_stream.ts';
import { setAppFileSystem } from './infrastructure/storage/app_file_system.ts';
import { BrowserSecureKeyValueStore } from './infrastructure/storage/browser_secure_key_value_store.ts';
import { setFileHelperUser } from './infrastructure/storage/file_helper.ts';
import { OriginPrivateFileSystem } from './infrastructure/storage/origin_private_file_system.ts';
import { setSecureKeyValueStore } from './infrastructure/storage/secure_key_value_store.ts';
import { setHttpAdapter } from './services/api_instance.ts';

/** Fixes the environment of this build, chooses the browser's platform services and starts the UI. */
function launchApp(): void {
  appConfig().environment = environmentFromName(__APP_SETTINGS__.environment);
  setSecureKeyValueStore(new BrowserSecureKeyValueStore());
  setHttpAdapter(new FetchGatewayAdapter(appConfig().baseUrl));
  setJsonWorkerFactory(browserJsonWorker);
  setAppFileSystem(new OriginPrivateFileSystem());
  setUploadWorkerStarter(browserUploadWorkerStarter);
  setFileHelperUser(() => appSession().currentUser.value?.objectID);
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element.');
  createRoot(root).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

launchApp();
