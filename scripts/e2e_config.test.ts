import { afterEach, describe, expect, it, vi } from 'vitest';

/** The browser tests' worker count as their configuration reads it on a machine of `cores` cores. */
async function e2eWorkers(value: string | undefined, cores = 15): Promise<unknown> {
  vi.resetModules();
  vi.doMock('node:os', async (original) => ({
    ...(await original<typeof import('node:os')>()),
    availableParallelism: () => cores,
  }));
  vi.stubEnv('QM_E2E_WORKERS', value);
  const { default: config } = await import('../vitest.e2e.config.ts');
  return config.test?.maxWorkers;
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.doUnmock('node:os');
});

describe('the browser tests’ workers', () => {
  it.each([
    ['unset', undefined, 15, 7],
    ['unset', undefined, 16, 8],
    ['unset', undefined, 3, 2],
    ['unset', undefined, 1, 2],
    ['empty', '', 15, 7],
    ['one', '1', 15, 1],
    ['three', '3', 2, 3],
  ])('%s QM_E2E_WORKERS (%j) on %d cores: %d files at once', async (_name, value, cores, expected) => {
    expect(await e2eWorkers(value, cores), `the workers on ${cores} cores`).toBe(expected);
  });

  it.each(['0', '-2', '1.5', 'two'])('refuses QM_E2E_WORKERS=%s, naming the variable', async (value) => {
    await expect(e2eWorkers(value)).rejects.toThrow(`Bad setting for QM_E2E_WORKERS: ${value}`);
  });
});
