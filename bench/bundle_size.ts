// Initial JavaScript of the first routes: the entry chunk with everything it imports statically (the
// start-up screen), and that plus the sign-in page's chunk with its static imports, gzipped.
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

/** Gzipped sizes in KB: the start-up screen, and the sign-in route on top of it. */
export async function measureInitialJs(): Promise<{ startup: number; signIn: number }> {
  process.env.QM_ENV ??= 'dev';
  await build({ logLevel: 'silent', build: { outDir, manifest: true } });
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const closure = (roots: string[]): Set<string> => {
    const seen = new Set<string>();
    const visit = (key: string) => {
      if (seen.has(key)) return;
      seen.add(key);
      for (const next of manifest[key]?.imports ?? []) visit(next);
    };
    for (const root of roots) visit(root);
    return seen;
  };
  const kb = (keys: Set<string>) =>
    [...keys].reduce(
      (sum, key) => sum + gzipSync(readFileSync(join(outDir, manifest[key]!.file))).length,
      0,
    ) / 1024;
  const entries = Object.keys(manifest).filter((key) => manifest[key]!.isEntry);
  const signIn = Object.keys(manifest).filter((key) => key.endsWith('pages/login/login_page.tsx'));
  return { startup: kb(closure(entries)), signIn: kb(closure([...entries, ...signIn])) };
}

export async function run(): Promise<boolean> {
  const { startup, signIn } = await measureInitialJs();
  const ok = startup <= budgetKb && signIn <= budgetKb;
  console.log(
    `initial JavaScript: start-up screen ${startup.toFixed(1)} KB, sign-in route ${signIn.toFixed(1)} KB gzip`,
  );
  console.log(`budget ${budgetKb} KB each: ${ok ? 'ok' : 'OVER BUDGET'}`);
  return ok;
}
