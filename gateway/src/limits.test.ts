import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { uploadConnections } from './limits.ts';
import { loadGatewaySettings } from './settings.ts';

function settingsWith(limits: unknown) {
  const path = join(mkdtempSync(join(tmpdir(), 'gw-settings-')), 'settings.json');
  writeFileSync(path, JSON.stringify({ environment: 'dev', gateway: { limits } }));
  return () => loadGatewaySettings({ QM_SETTINGS: path });
}

describe('gateway limits', () => {
  it('takes the limits of the settings file', () => {
    expect(settingsWith({ headersMs: 5000, queueWaitMs: 2000 })().limits).toEqual({
      headersMs: 5000,
      queueWaitMs: 2000,
    });
  });

  it.each([
    ['an unknown name', { headerMs: 5000 }, 'Unknown gateway limit: headerMs'],
    ['a text', { headersMs: '5000' }, 'Bad setting for gateway limit headersMs: 5000'],
    ['zero', { queueWaitMs: 0 }, 'Bad setting for gateway limit queueWaitMs: 0'],
    ['a fraction', { bodyWindowMs: 0.5 }, 'Bad setting for gateway limit bodyWindowMs: 0.5'],
  ])('refuses %s', (_name, limits, message) => {
    expect(settingsWith(limits)).toThrow(message);
  });

  it.each([
    [1, 1],
    [1, 2],
    [3, 4],
    [12, 16],
  ])('lets uploads hold %i of a pool of %i', (uploads, connections) => {
    expect(uploadConnections(connections)).toBe(uploads);
  });
});
