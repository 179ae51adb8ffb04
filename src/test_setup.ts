import { defaultEnvironmentSettings } from './environment_settings.ts';

// Unit tests run against the built-in "dev" settings unless a test installs its own.
(globalThis as { __testAppSettings?: unknown }).__testAppSettings = {
  environment: 'dev',
  settings: defaultEnvironmentSettings.dev,
};
