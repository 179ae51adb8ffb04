import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { precompressPlugin } from './gateway/src/precompress.ts';
import { loadAppSettings } from './gateway/src/settings.ts';
import pkg from './package.json' with { type: 'json' };

export default defineConfig(() => {
  const app = loadAppSettings();
  return {
    plugins: [react(), precompressPlugin()],
    define: {
      __APP_SETTINGS__: JSON.stringify(app),
      __APP_SAMPLES__: JSON.stringify(app.environment !== 'production'),
      __APP_PACKAGE__: JSON.stringify({
        packageName: pkg.name,
        version: pkg.version,
        buildNumber: process.env.QM_BUILD_NUMBER ?? '1',
      }),
    },
    build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 800 },
  };
});
