import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';
import { textRecognitionFolder } from '../src/infrastructure/text_recognition/text_recognition_assets.ts';

const require = createRequire(import.meta.url);

/**
 * The recognizer's files by the names it asks for: the worker loads the engine by its path, and the
 * engine fetches "<folder>/eng.traineddata.gz", so these keep fixed names (no content hash).
 */
const assets: Readonly<Record<string, string>> = {
  'worker.min.js': 'tesseract.js/dist/worker.min.js',
  'tesseract-core-simd-lstm.wasm.js': 'tesseract.js-core/tesseract-core-simd-lstm.wasm.js',
  'eng.traineddata.gz': '@tesseract.js-data/eng/4.0.0_best_int/eng.traineddata.gz',
};

const contentTypes: Readonly<Record<string, string>> = {
  '.js': 'text/javascript',
  '.gz': 'application/gzip',
};

/**
 * Puts the text recognizer's files into the build under "ocr/" (nothing is fetched from elsewhere),
 * and serves them from the packages in development. The app loads them only with the camera view.
 */
export function textRecognitionAssets(): Plugin {
  return {
    name: 'quillmarsh-text-recognition-assets',
    async generateBundle() {
      for (const [name, from] of Object.entries(assets)) {
        this.emitFile({
          type: 'asset',
          fileName: `${textRecognitionFolder}/${name}`,
          source: await readFile(require.resolve(from)),
        });
      }
    },
    configureServer(server) {
      server.middlewares.use(`/${textRecognitionFolder}/`, (req, res, next) => {
        const name = (req.url ?? '').split('?')[0]?.replace(/^\//, '') ?? '';
        const from = assets[name];
        if (!from) return next();
        readFile(require.resolve(from)).then(
          (bytes) => {
            res.setHeader(
              'Content-Type',
              contentTypes[name.slice(name.lastIndexOf('.'))] ?? 'application/octet-stream',
            );
            res.end(bytes);
          },
          (error: unknown) => next(error),
        );
      });
    },
  };
}
