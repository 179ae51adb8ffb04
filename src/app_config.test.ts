/*
 * Checks the app's configuration against a made-up package source and an in-memory secure store.
 * Each test builds its AppConfig through config() and reads it as the app would. The version text
 * and the device identifier are tested around initialize(), while the environment's name, pins and
 * sign-in options are read without it. Configurations made within one test share the store set at
 * that moment, which is how a second start of the app is played.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig, type AppConfigSource, Environment } from './app_config.ts';
import { defaultEnvironmentSettings, type EnvironmentName } from './environment_settings.ts';
import {
  MemorySecureKeyValueStore,
  setSecureKeyValueStore,
} from './infrastructure/storage/secure_key_value_store.ts';

/**
 * Counts on through the whole file, so no identifier is made twice: equal ones must have come from
 * the store.
 */
let guids = 0;
function config(environment: EnvironmentName): AppConfig {
  const source: AppConfigSource = {
    build: { environment, settings: defaultEnvironmentSettings[environment] },
    readPackageInformation: async () => ({
      packageName: 'quillmarsh-mobile',
      version: '2.3.4',
      buildNumber: '56',
    }),
    newGuid: () => `guid-${++guids}`,
  };
  const c = new AppConfig(source);
  c.environment = Environment[environment];
  return c;
}

describe('AppConfig', () => {
  // A new store for each test, or an identifier kept by an earlier one would be found again.
  beforeEach(() => setSecureKeyValueStore(new MemorySecureKeyValueStore()));

  it.each([
    ['production', '2.3.4'],
    ['uat', '2.3.4 (56)'],
    ['dev', '2.3.4 (56)'],
  ] as const)('version text in %s is %s', async (env, text) => {
    const c = config(env);
    // Until initialize() has read the package information, the text is a fixed "1.0.0" and appInfo
    // is null. Afterwards build 56 shows in brackets, except in production.
    expect(c.versionText.value).toBe('1.0.0');
    expect(c.appInfo.value).toBeNull();
    await c.initialize();
    expect(c.versionText.value).toBe(text);
    expect(c.appInfo.value).toMatchObject({
      packageName: 'quillmarsh-mobile',
      one: 1,
      version: '2.3.4',
      buildNumber: '56',
    });
  });

  it('keeps the device identifier of the first start; a cleared store gives a new one', async () => {
    const start = config('dev');
    await start.initialize();
    const first = await start.getDeviceID();
    expect(first).toMatch(/^guid-/);
    // A second configuration on the same store stands for the next start.
    const next = config('dev');
    await next.initialize();
    expect(await next.getDeviceID()).toBe(first);
    setSecureKeyValueStore(new MemorySecureKeyValueStore());
    const c = config('dev');
    await c.initialize();
    expect(await c.getDeviceID()).not.toBe(first);
  });

  it('answers the device identifier once it is stored, and fails where it is read when it cannot be', async () => {
    let release: () => void = () => {};
    // A gate: writes to the slow store wait until release() is called.
    const stored = new Promise<void>((resolve) => {
      release = resolve;
    });
    const slow = new MemorySecureKeyValueStore();
    // Keeps the original method, bound to its store, before it is replaced; calling slow.set
    // inside the replacement would call itself without end.
    const set = slow.set.bind(slow);
    slow.set = async (name, value) => {
      await stored;
      return set(name, value);
    };
    setSecureKeyValueStore(slow);
    const c = config('dev');
    // Returns although the write is still held, so start-up does not wait for the store.
    await c.initialize();
    let answered = false;
    const read = c.getDeviceID().then((id) => {
      answered = true;
      return id;
    });
    // Gives an answer that came too early the time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(answered).toBe(false);
    release();
    expect(await read).toMatch(/^guid-/);

    const broken = new MemorySecureKeyValueStore();
    broken.get = async () => {
      throw new Error('store unavailable');
    };
    setSecureKeyValueStore(broken);
    const failing = config('dev');
    // A failing store must not stop start-up; the error surfaces only where the identifier is
    // read.
    await expect(failing.initialize()).resolves.toBeUndefined();
    await expect(failing.getDeviceID()).rejects.toThrow('store unavailable');
  });

  it('names the environment except in production by default', () => {
    expect(config('production').getEnvironmentName()).toBe('');
    expect(config('production').getEnvironmentName({ ignoreForProduction: false })).toBe(
      '[Release Mode, Production Environment]',
    );
    expect(config('uat').getEnvironmentName()).toBe('[Release Mode, UAT Environment]');
  });

  it('QA has no pins, no identity provider and plain HTTP; dev 2 pins, the customer 3', () => {
    const qa = config('qa');
    expect(qa.certificatePins.size).toBe(0);
    expect(qa.oidcOptions).toEqual([]);
    expect(new URL(qa.baseUrl).protocol).toBe('http:');
    expect(config('dev').certificatePins.size).toBe(2);
    // These three share one set of pins, so each is compared with uat's.
    for (const env of ['uat', 'staging', 'production'] as const) {
      expect(config(env).certificatePins).toEqual(config('uat').certificatePins);
      expect(config(env).certificatePins.size).toBe(3);
      expect(config(env).oidcOptions).toHaveLength(1);
    }
    // A SHA-256 digest has 32 bytes, which base64 writes as 43 characters and one "=".
    for (const pin of config('uat').certificatePins) expect(pin).toMatch(/^sha256\/[A-Za-z0-9+/]{43}=$/);
  });

  it('hands out new collections on each read', () => {
    const c = config('dev');
    // Both changes are made to what one read handed out; the next read must still give the
    // original client and dev's 2 pins.
    (c.oidcOptions[0] as { clientId: string }).clientId = 'changed';
    c.certificatePins.clear();
    expect(c.oidcOptions[0]!.clientId).not.toBe('changed');
    expect(c.certificatePins.size).toBe(2);
  });
});
