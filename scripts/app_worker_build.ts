import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { injectManifest } from '@serwist/build';
import { build, type Plugin } from 'vite';
import { buildInfoFile } from '../gateway/src/served_build.ts';

/** The service worker's script: at the origin's root and under a fixed name, so a new build replaces it. */
const appWorkerFile = 'sw.js';

const workerEntry = fileURLToPath(new URL('../src/service_worker.ts', import.meta.url));

/**
 * Files the worker does not keep: the compressed copies (the browser asks for the file and gets one) and
 * the text recognizer's engine and data (7 MB), fetched when the meter's camera view opens, and the build
 * file, which is the gateway's.
 */
const filesNotKept = ['**/*.br', '**/*.gz', appWorkerFile, 'ocr/**', buildInfoFile];

/** Well above the largest file of the build: a larger one fails the build rather than being left out. */
const largestKeptFile = 8 * 1024 * 1024;

/**
 * The build step that writes the service worker: its script bundled on its own, then the list of the
 * build's files (each with its revision) written into it.
 */
export function appWorkerBuild(): Plugin {
  let outDir: string | null = null;
  return {
    name: 'quillmarsh-app-worker',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // After every file of the bundle is written, before the compressed copies are made.
    async writeBundle() {
      if (!outDir) return;
      await build({
        configFile: false,
        logLevel: 'warn',
        publicDir: false,
        define: { 'process.env.NODE_ENV': JSON.stringify('production') },
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          sourcemap: false,
          modulePreload: false,
          rolldownOptions: {
            input: workerEntry,
            output: { format: 'iife', entryFileNames: appWorkerFile },
          },
        },
      });
      const worker = resolve(outDir, appWorkerFile);
      const { warnings } = await injectManifest({
        swSrc: worker,
        swDest: worker,
        globDirectory: outDir,
        globPatterns: ['**/*'],
        globIgnores: filesNotKept,
        // Hashed names change with their content: the name is the revision.
        dontCacheBustURLsMatching: /^assets\//,
        maximumFileSizeToCacheInBytes: largestKeptFile,
      });
      if (warnings.length > 0) throw new Error(`The service worker's file list: ${warnings.join('; ')}`);
    },
  };
}
