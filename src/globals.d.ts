import type { AppBuildSettings } from './environment_settings.ts';

declare global {
  /** The environment and its settings, fixed at build time. */
  const __APP_SETTINGS__: AppBuildSettings;
  /** Whether the build carries the sample pages: in builds for environments other than production. */
  const __APP_SAMPLES__: boolean;
  /** Package information, fixed at build time. */
  const __APP_PACKAGE__: { packageName: string; version: string; buildNumber: string };
}
