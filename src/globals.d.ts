import type { AppBuildSettings } from './environment_settings.ts';

declare global {
  /** The environment and its settings, fixed at build time. */
  const __APP_SETTINGS__: AppBuildSettings;
  /**
   * Whether the build carries the development pages (galleries, samples, the diagnostic page): only the
   * browser tests' and `npm start`'s builds, by their build mode; never `npm run build` or a release.
   */
  const __APP_SAMPLES__: boolean;
  /** Package information, fixed at build time. */
  const __APP_PACKAGE__: { packageName: string; version: string; buildNumber: string };
}
