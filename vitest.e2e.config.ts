import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['e2e/global_setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    // A page under load (CI runs every browser file at once) may take longer than the default second.
    expect: { poll: { timeout: 10_000 } },
  },
});
