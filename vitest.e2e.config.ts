import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import { positiveInteger } from './gateway/src/settings.ts';

const workers = process.env.QM_E2E_WORKERS;

export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['e2e/global_setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    // Each file drives its own browser, servers and app: half the cores keeps pages from starving. A
    // machine shared with other work takes fewer (`QM_E2E_WORKERS`).
    maxWorkers: workers
      ? positiveInteger('QM_E2E_WORKERS', workers)
      : Math.max(2, Math.floor(availableParallelism() / 2)),
    // A page under load (CI runs every browser file at once) may take longer than the default second.
    expect: { poll: { timeout: 10_000 } },
  },
});
