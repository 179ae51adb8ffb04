/*
 * Checks the gateway's limits from settings file to loaded result. Each case writes its limits
 * into a JSON file of its own and loads that through `loadGatewaySettings`, so it sees either the
 * full set of limits or the refusal's message. The bounds cases are generated from
 * `gatewayLimitTable`, so a new entry there is tested without a change here.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import {
  defaultGatewayLimits,
  type GatewayLimitName,
  gatewayLimitTable,
  uploadConnections,
} from './limits.ts';
import { loadGatewaySettings } from './settings.ts';

// One folder for the file's settings files, removed after it.
const folder = mkdtempSync(join(tmpdir(), 'gw-settings-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));
let files = 0;

/**
 * The file is written at once but loaded only when the returned function is called, which lets
 * `toThrow` catch a refusal. The counter keeps a later case from overwriting an earlier file.
 */
function settingsWith(limits: unknown) {
  files += 1;
  const path = join(folder, `settings-${files}.json`);
  writeFileSync(path, JSON.stringify({ environment: 'dev', gateway: { limits } }));
  return () => loadGatewaySettings({ QM_SETTINGS: path });
}

describe('gateway limits', () => {
  it('takes the limits of the settings file', () => {
    expect(settingsWith({ headersMs: 5000, queueWaitMs: 2000 })().limits).toEqual({
      ...defaultGatewayLimits,
      headersMs: 5000,
      queueWaitMs: 2000,
    });
  });

  it.each([
    [
      'an unknown name',
      { headerMs: 5000 },
      /^gateway\.limits\.headerMs in .* is not a limit: did you mean headersMs\?$/,
    ],
    [
      'a text',
      { headersMs: '5000' },
      /^gateway\.limits\.headersMs in .* is "5000": set a limit, a whole number/,
    ],
    ['zero', { queueWaitMs: 0 }, /^gateway\.limits\.queueWaitMs in .* is 0: set a limit/],
    ['a fraction', { bodyWindowMs: 0.5 }, /^gateway\.limits\.bodyWindowMs in .* is 0\.5: set a limit/],
  ])('refuses %s', (_name, limits, message) => {
    expect(settingsWith(limits)).toThrow(message);
  });

  // A limit is one entry of the table: the settings file's schema takes it at its bounds, and not past them.
  describe.each(Object.entries(gatewayLimitTable))('%s', (name, entry) => {
    // Both spool entries run from 1 MiB to 1 TiB, so one figure is in range for either.
    it.each([entry.min, entry.default, entry.max])('takes %i', (figure) => {
      // One reply's part of the spool must fit in the whole: the two are given together.
      const given = name.startsWith('spool')
        ? { spoolReplyBytes: figure, spoolTotalBytes: figure }
        : { [name]: figure };
      expect(settingsWith(given)().limits).toEqual({ ...defaultGatewayLimits, ...given });
    });
    // For `headersMs` these are 0 and 2147483648, one past the longest timer.
    it.each([entry.min - 1, entry.max + 1])('refuses %i', (figure) => {
      expect(settingsWith({ [name]: figure })).toThrow(`gateway.limits.${name} in `);
    });
    it('has its default among the defaults', () => {
      expect(defaultGatewayLimits[name as GatewayLimitName]).toBe(entry.default);
    });
  });

  // Expected share first, then the pool: 2 gives floor(6 / 4) = 1, while a pool of 1 is returned
  // as it is.
  it.each([
    [1, 1],
    [1, 2],
    [3, 4],
    [12, 16],
  ])('lets uploads hold %i of a pool of %i', (uploads, connections) => {
    expect(uploadConnections(connections)).toBe(uploads);
  });
});
