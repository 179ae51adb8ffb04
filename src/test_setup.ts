import { defaultEnvironmentSettings } from './environment_settings.ts';

// Unit tests run against the built-in "dev" settings unless a test installs its own.
(globalThis as { __testAppSettings?: unknown }).__testAppSettings = {
  environment: 'dev',
  settings: defaultEnvironmentSettings.dev,
};

// Waits for the page (`findBy…`, `waitFor`) get as long as the polls do: a loaded machine draws later.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/dom');
  configure({ asyncUtilTimeout: 10_000 });
}
