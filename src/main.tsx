import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app.tsx';
import { appConfig, environmentFromName } from './app_config.ts';

/** Fixes the environment of this build and starts the UI; platform services come with start-up. */
function launchApp(): void {
  appConfig().environment = environmentFromName(__APP_SETTINGS__.environment);
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element.');
  createRoot(root).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

launchApp();
