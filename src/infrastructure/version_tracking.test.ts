/*
 * Plays a series of app launches against an in-memory store and reads back what the tracker wrote,
 * then checks the preferences themselves: value types, namespaces, removal by prefix and dates. A
 * new store before each test makes its first launch a first install. Within a test the store
 * stays, so the order of the launches matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferencesStore, Preferences, setPreferencesStore } from './storage/preferences.ts';
import { type RunningPackage, VersionTracking } from './version_tracking.ts';

/**
 * Has the tracker's own namespace, so the tests read the very keys it writes.
 */
const prefs = new Preferences('VersionTracking');

/**
 * Builds a new tracker each time, as a restarted app would, so what one launch knows of the last
 * comes through the store alone.
 */
async function launch(version: string, buildNumber: string) {
  const pkg: RunningPackage = { version, buildNumber };
  await new VersionTracking(async () => pkg).track();
  return {
    ever: await prefs.getBool('is_first_launch_ever'),
    version: await prefs.getBool('is_first_launch_current_version'),
    build: await prefs.getBool('is_first_launch_current_build'),
    previousVersion: await prefs.getString('previous_version'),
    previousBuild: await prefs.getInt('previous_build'),
    currentBuild: await prefs.getInt('current_build'),
  };
}

describe('VersionTracking', () => {
  beforeEach(() => setPreferencesStore(new MemoryPreferencesStore()));

  it('tracks first launch, repeat launch, update and downgrade', async () => {
    expect(await launch('1.2', '10')).toEqual({
      ever: true,
      version: true,
      build: true,
      previousVersion: null,
      previousBuild: null,
      currentBuild: 10,
    });
    // Same version and build as stored, so no previous version is written and it stays null.
    expect(await launch('1.2', '10')).toMatchObject({
      ever: false,
      version: false,
      build: false,
      previousVersion: null,
    });
    expect(await launch('1.3', '11')).toMatchObject({
      ever: false,
      version: true,
      build: true,
      previousVersion: '1.2',
      previousBuild: 10,
    });
    // Going back to 1.2 is a change, so 1.3 and 11 become the previous ones, but it is no first
    // launch: 1.2 and 10 are in the history from the first run.
    expect(await launch('1.2', '10')).toMatchObject({
      version: false,
      build: false,
      previousVersion: '1.3',
      previousBuild: 11,
    });
  });

  it('tracks a build number that is not a number as 0', async () => {
    // Without its blanks this is "beta", which is no whole number, so the build is kept as 0.
    expect((await launch('1.0', ' beta ')).currentBuild).toBe(0);
    expect((await launch('1.0', ' 12 ')).currentBuild).toBe(12);
  });
});

describe('Preferences', () => {
  beforeEach(() => setPreferencesStore(new MemoryPreferencesStore()));

  it('keeps value types apart and namespaces apart', async () => {
    const a = new Preferences('A');
    await a.setString('k', '5');
    // The text "5" is not converted: reading it as a number answers null, as if nothing were
    // stored.
    expect(await a.getInt('k')).toBeNull();
    expect(await a.getString('k')).toBe('5');
    await a.setInt('n', 5);
    expect(await a.getString('n')).toBeNull();
    expect(await new Preferences('B').getString('k')).toBeNull();
  });

  it('removes only the keys of its own namespace that begin with the prefix', async () => {
    const oidc = new Preferences('OidcHelper');
    const other = new Preferences('Other');
    await oidc.setString('OidcHelper.State.s1', 'x');
    await oidc.setString('OidcHelper.State.s2', 'y');
    await oidc.setString('Keep', 'z');
    // Has the same prefix in another namespace and must outlive the removal.
    await other.setString('OidcHelper.State.s3', 'w');
    await oidc.removeAllWithPrefix('OidcHelper.State');
    expect(await oidc.getString('OidcHelper.State.s1')).toBeNull();
    expect(await oidc.getString('OidcHelper.State.s2')).toBeNull();
    expect(await oidc.getString('Keep')).toBe('z');
    expect(await other.getString('OidcHelper.State.s3')).toBe('w');
  });

  it('reads dates back, and null for text that is not a date', async () => {
    const p = new Preferences('D');
    // Months count from 0, so 2 is March.
    const when = new Date(2024, 2, 5, 6, 7, 9, 120);
    await p.setDate('local', when);
    // The local form carries no zone mark and is read back as local time; the `utc` form below
    // ends in "Z".
    expect(await p.getString('local')).toBe('2024-03-05T06:07:09.120');
    expect((await p.getDate('local'))?.getTime()).toBe(when.getTime());
    await p.setDate('utc', when, { utc: true });
    expect(await p.getString('utc')).toMatch(/Z$/);
    await p.setString('bad', 'not a date');
    expect(await p.getDate('bad')).toBeNull();
  });
});
