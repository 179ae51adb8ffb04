import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';
import { fileType } from './file_types.ts';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Files above this size get brotli's quality 9 instead of its best: for the biggest files (the PDF worker,
 * the barcode reader's wasm) the best takes seconds each for about a tenth fewer bytes.
 */
const bestQualityLimit = 512 * 1024;

/** Writes `path.br` and `path.gz` beside `path`, each only when it is smaller than the file. */
async function precompressFile(path: string): Promise<void> {
  const bytes = await readFile(path);
  const copies = await Promise.all([
    brotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: bytes.length > bestQualityLimit ? 9 : constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    gzipped(bytes, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  await Promise.all(
    (['.br', '.gz'] as const).map((suffix, i) =>
      copies[i]!.length < bytes.length ? writeFile(path + suffix, copies[i]!) : null,
    ),
  );
}

/** Makes the compressed copies the gateway serves, for every compressible file under `dir`. */
export async function precompressFiles(dir: string): Promise<void> {
  const files = (await filesUnder(dir)).filter((path) => {
    return fileType(path).compressible && !path.endsWith('.br') && !path.endsWith('.gz');
  });
  await Promise.all(files.map(precompressFile));
}

/** The build step that leaves the compressed copies beside the built files. */
export function precompressPlugin(): Plugin {
  let outDir: string | null = null;
  return {
    name: 'quillmarsh-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // After the bundle is written: the public folder's files are in place by then too.
    async closeBundle() {
      if (outDir && (await stat(outDir)).isDirectory()) await precompressFiles(outDir);
    },
  };
}
