/*
 * Compares the running version and build with those stored at the last launch and writes the
 * outcome to preferences, where other code can read it by key. `track` must run once per launch,
 * before its flags are read. Its reads of old values come before the writes that replace them.
 */
import { Preferences } from './storage/preferences.ts';

/** What the tracker reads of the running app. */
export interface RunningPackage {
  version: string;
  buildNumber: string;
}

/** Records first launches and the history of installed versions and builds. */
export class VersionTracking {
  private readonly prefs = new Preferences('VersionTracking');

  constructor(private readonly readPackage: () => Promise<RunningPackage> = async () => __APP_PACKAGE__) {}

  async track(): Promise<void> {
    const p = this.prefs;
    // No `is_tracked` yet means a first launch; the flag itself is set near the end, so a first
    // run that fails before then counts as first again.
    await p.setBool('is_first_launch_ever', !((await p.getBool('is_tracked')) ?? false));
    const info = await this.readPackage();
    const version = info.version;
    const buildText = info.buildNumber.replace(/\s+/g, '');
    // " 12 " gives 12; "beta" and "1.2" give 0.
    const build = /^[+-]?\d+$/.test(buildText) ? Number.parseInt(buildText, 10) : 0;
    const storedVersion = await p.getString('current_version');
    const storedBuild = await p.getInt('current_build');
    // The previous version is written only on a change, so it survives repeat launches, and a
    // first install leaves it unset.
    if (storedVersion !== version) {
      if (storedVersion !== null) await p.setString('previous_version', storedVersion);
      await p.setString('current_version', version);
    }
    if (storedBuild !== build) {
      if (storedBuild !== null) await p.setInt('previous_build', storedBuild);
      await p.setInt('current_build', build);
    }
    // Looked up in the history and not compared with the last launch, so returning from 1.3 to 1.2
    // is no first launch. It must be read before the marks below are set.
    const versionSeen = (await p.getBool(`version_history:${version}`)) ?? false;
    const buildSeen = (await p.getBool(`build_history:${build}`)) ?? false;
    await p.setBool('is_first_launch_current_version', !versionSeen);
    await p.setBool('is_first_launch_current_build', !buildSeen);
    await p.setBool('is_tracked', true);
    await p.setBool(`version_history:${version}`, true);
    await p.setBool(`build_history:${build}`, true);
  }

  /**
   * Null until `track` has run once on this store.
   */
  getCurrentVersion(): Promise<string | null> {
    return this.prefs.getString('current_version');
  }

  getCurrentBuild(): Promise<number | null> {
    return this.prefs.getInt('current_build');
  }
}

let versionTracking: VersionTracking | null = null;

export function appVersionTracking(): VersionTracking {
  versionTracking ??= new VersionTracking();
  return versionTracking;
}
