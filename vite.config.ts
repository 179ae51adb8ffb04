import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, type Rolldown } from 'vite';
import { precompressPlugin } from './gateway/src/precompress.ts';
import { buildInfoPlugin } from './gateway/src/served_build.ts';
import { loadAppSettings } from './gateway/src/settings.ts';
import pkg from './package.json' with { type: 'json' };
import { appWorkerBuild } from './scripts/app_worker_build.ts';
import { developmentPagesMode } from './scripts/build_modes.ts';
import { textRecognitionAssets } from './scripts/text_recognition_assets.ts';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export const entryModule = here('./src/main.tsx');
/** What start-up and the sign-in page load after the entry: start-up steps, push, sign-in page, alerts. */
export const firstScreenRoots = [
  './src/browser_startup.ts',
  './src/infrastructure/communication/push/push_notifications.ts',
  './src/pages/login/login_page.tsx',
  './src/services/transport_ui_binding.tsx',
].map(here);

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

function staticClosure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * Everything the first screen needs beyond the entry goes into one chunk: a few dozen small chunks
 * compress worse and, over HTTP/1.1 on a slow link, queue behind each other six at a time.
 */
function firstScreenChunk() {
  const modules = new Set<string>();
  const plugin: Plugin = {
    name: 'first-screen-chunk',
    apply: 'build',
    buildEnd() {
      const entry = staticClosure(this, [entryModule]);
      modules.clear();
      for (const id of staticClosure(this, firstScreenRoots)) if (!entry.has(id)) modules.add(id);
    },
  };
  return {
    plugin,
    group: { name: 'first_screen', test: (id: string) => modules.has(id) },
    // A first-screen module imported later on demand elsewhere is in that chunk on purpose.
    isExpected: (log: Rolldown.RolldownLog) =>
      log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.id !== undefined && modules.has(log.id),
  };
}

export default defineConfig(({ mode }) => {
  const app = loadAppSettings();
  const firstScreen = firstScreenChunk();
  const build = { version: pkg.version, buildNumber: process.env.QM_BUILD_NUMBER ?? '1' };
  return {
    plugins: [
      react(),
      textRecognitionAssets(),
      buildInfoPlugin({ ...build, environment: app.environment, baseUrl: app.settings.baseUrl }),
      appWorkerBuild(),
      precompressPlugin(),
      firstScreen.plugin,
    ],
    define: {
      __APP_SETTINGS__: JSON.stringify(app),
      // The development pages only where a build asks for them by its mode, whatever the environment.
      __APP_SAMPLES__: JSON.stringify(mode === developmentPagesMode),
      __APP_PACKAGE__: JSON.stringify({ packageName: pkg.name, ...build }),
    },
    build: {
      outDir: 'dist',
      sourcemap: false,
      chunkSizeWarningLimit: 800,
      rolldownOptions: {
        onLog: (level, log, handler) => {
          if (!firstScreen.isExpected(log)) handler(level, log);
        },
        output: { codeSplitting: { groups: [firstScreen.group] } },
      },
    },
  };
});
