import { availableParallelism } from 'node:os';
import { afterEach, describe, expect, it, vi } from 'vitest';

/** The browser tests' worker count as their configuration reads it with `QM_E2E_WORKERS` set so. */
async function e2eWorkers(value: string | undefined): Promise<unknown> {
  vi.resetModules();
  vi.stubEnv('QM_E2E_WORKERS', value);
  const { default: config } = await import('../vitest.e2e.config.ts');
  return config.test?.maxWorkers;
}

afterEach(() => vi.unstubAllEnvs());

describe('the browser tests’ workers', () => {
  it.each([
    ['unset', undefined, Math.max(2, Math.floor(availableParallelism() / 2))],
    ['empty', '', Math.max(2, Math.floor(availableParallelism() / 2))],
    ['one', '1', 1],
    ['three', '3', 3],
  ])('%s QM_E2E_WORKERS (%s): %d files at once', async (_name, value, expected) => {
    expect(await e2eWorkers(value)).toBe(expected);
  });

  it.each(['0', '-2', '1.5', 'two'])('refuses QM_E2E_WORKERS=%s, naming the variable', async (value) => {
    await expect(e2eWorkers(value)).rejects.toThrow(`Bad setting for QM_E2E_WORKERS: ${value}`);
  });
});
