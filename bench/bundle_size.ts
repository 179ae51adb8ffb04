// Initial JavaScript of the first route: the entry chunk and every chunk it imports statically, gzipped.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const budgetKb = 150;
const outDir = 'dist-bench';

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

export async function measureInitialJs(): Promise<number> {
  process.env.QM_ENV ??= 'dev';
  await build({ logLevel: 'silent', build: { outDir, manifest: true } });
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key]?.imports ?? []) visit(next);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  let bytes = 0;
  for (const key of seen) bytes += gzipSync(readFileSync(join(outDir, manifest[key]!.file))).length;
  return bytes / 1024;
}

export async function run(): Promise<boolean> {
  const kb = await measureInitialJs();
  const ok = kb <= budgetKb;
  console.log(
    `initial JavaScript: ${kb.toFixed(1)} KB gzip (budget ${budgetKb} KB) ${ok ? 'ok' : 'OVER BUDGET'}`,
  );
  return ok;
}
