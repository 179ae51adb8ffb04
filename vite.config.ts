import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { precompressPlugin } from './gateway/src/precompress.ts';
import { loadAppSettings } from './gateway/src/settings.ts';
import pkg from './package.json' with { type: 'json' };
import { textRecognitionAssets } from './scripts/text_recognition_assets.ts';

// The router's package names only its development files, whatever the mode; a production build
// takes the production ones.
const routerProduction = fileURLToPath(
  new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url),
);

export default defineConfig(({ mode }) => {
  const app = loadAppSettings();
  return {
    plugins: [react(), textRecognitionAssets(), precompressPlugin()],
    resolve: {
      alias: mode === 'production' ? [{ find: /^react-router$/, replacement: routerProduction }] : [],
    },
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
