/*
 * Runs the compression over a small folder on disk, then unpacks the copies it left and checks
 * that the others were not made.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { expect, it } from 'vitest';
import { precompressFiles } from './precompress.ts';

it('writes smaller brotli and gzip copies of text files, and none of tiny or compressed ones', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'gw-precompress-'));
  mkdirSync(join(dir, 'assets'));
  const script = 'export const rows = [1, 2, 3];\n'.repeat(2000);
  writeFileSync(join(dir, 'index.html'), `<!doctype html><title>${'x'.repeat(500)}</title>`);
  writeFileSync(join(dir, 'assets', 'index-A1.js'), script);
  // One byte grows in either format, so neither copy is smaller than the file and none is written.
  writeFileSync(join(dir, 'tiny.txt'), 'a');
  // Zeros would shrink well, so a missing copy can only come from the file's type, not its size.
  writeFileSync(join(dir, 'icon.png'), Buffer.alloc(4000));
  await precompressFiles(dir);
  const path = join(dir, 'assets', 'index-A1.js');
  expect(brotliDecompressSync(readFileSync(`${path}.br`)).toString()).toBe(script);
  expect(gunzipSync(readFileSync(`${path}.gz`)).toString()).toBe(script);
  expect(existsSync(join(dir, 'index.html.br'))).toBe(true);
  expect(existsSync(join(dir, 'tiny.txt.br'))).toBe(false);
  expect(existsSync(join(dir, 'icon.png.gz'))).toBe(false);
});
