import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: {
    __APP_SETTINGS__: 'globalThis.__testAppSettings',
    __APP_SAMPLES__: 'true',
    __APP_PACKAGE__: JSON.stringify({ packageName: 'quillmarsh-mobile', version: '1.0.0', buildNumber: '7' }),
  },
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'gateway/**/*.test.ts',
      'devserver/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    setupFiles: ['src/test_setup.ts'],
    environment: 'node',
    silent: 'passed-only',
    // A poll waits for a state, which a loaded machine (CI runs every file at once) may reach later than
    // the default second.
    expect: { poll: { timeout: 10_000 } },
  },
});
