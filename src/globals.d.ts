import type { AppBuildSettings } from './environment_settings.ts';

declare global {
  /** The environment and its settings, fixed at build time. */
  const __APP_SETTINGS__: AppBuildSettings;
  /** Package information, fixed at build time. */
  const __APP_PACKAGE__: { packageName: string; version: string; buildNumber: string };
}
