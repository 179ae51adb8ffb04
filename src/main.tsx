import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app.tsx';
import { appConfig, environmentFromName } from './app_config.ts';
import { FetchGatewayAdapter } from './infrastructure/http/fetch_gateway_adapter.ts';
import { BrowserSecureKeyValueStore } from './infrastructure/storage/browser_secure_key_value_store.ts';
import { setSecureKeyValueStore } from './infrastructure/storage/secure_key_value_store.ts';
import { setHttpAdapter } from './services/api_instance.ts';

/** Fixes the environment of this build, chooses the browser's platform services and starts the UI. */
function launchApp(): void {
  appConfig().environment = environmentFromName(__APP_SETTINGS__.environment);
  setSecureKeyValueStore(new BrowserSecureKeyValueStore());
  setHttpAdapter(new FetchGatewayAdapter(appConfig().baseUrl));
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element.');
  createRoot(root).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

launchApp();
