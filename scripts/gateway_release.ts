// The deployable gateway: its code bundled into one file, with only the packages it loads at run time.
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import { build, type Rolldown } from 'vite';
import pkg from '../package.json' with { type: 'json' };

const gatewayEntry = resolve(import.meta.dirname, '../gateway/main.ts');

/** The bundle's file name in a release folder. */
export const gatewayFile = 'gateway.mjs';

function packageName(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : (parts[0] ?? specifier);
}

const builtins = new Set(builtinModules);

/** Bundles the gateway into `outDir`: the packages it imports stay outside, named in the answer. */
export async function bundleGateway(outDir: string): Promise<string[]> {
  const result = await build({
    configFile: false,
    publicDir: false,
    logLevel: 'warn',
    build: {
      ssr: gatewayEntry,
      outDir,
      emptyOutDir: false,
      target: 'node22',
      minify: false,
      rolldownOptions: { output: { entryFileNames: gatewayFile, codeSplitting: false } },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const imports = outputs
    .flatMap((o) => o.output)
    .flatMap((chunk) => (chunk.type === 'chunk' ? chunk.imports : []));
  const names = imports.filter((s) => !s.startsWith('node:') && !builtins.has(s)).map(packageName);
  return [...new Set(names)].sort();
}

interface Manifest {
  version: string;
  dependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
}

function manifest(dir: string): Manifest {
  return JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as Manifest;
}

/** Where Node finds package `name` from inside `from`: its own node_modules first, then each parent's. */
function installedPackage(root: string, from: string, name: string): string | null {
  for (let dir = from; ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (resolve(dir) === resolve(root)) return null;
  }
}

/**
 * The installed folders (relative to `root`) of the packages named and of everything they depend on, as
 * Node resolves them; a missing optional dependency is left out, a missing required one is an error.
 */
export function packageClosure(root: string, names: readonly string[]): string[] {
  const found = new Set<string>();
  const visit = (from: string, name: string, optional: boolean) => {
    const dir = installedPackage(root, from, name);
    if (dir === null) {
      if (optional) return;
      throw new Error(`Package ${name} (needed from ${relative(root, from) || '.'}) is not installed`);
    }
    const key = relative(root, dir);
    if (found.has(key)) return;
    found.add(key);
    const own = manifest(dir);
    for (const dep of Object.keys(own.dependencies ?? {})) visit(dir, dep, false);
    for (const dep of Object.keys(own.optionalDependencies ?? {})) visit(dir, dep, true);
  };
  for (const name of names) visit(root, name, false);
  return [...found].sort();
}

/** The bytes of the files under `path`. */
export function folderBytes(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.size;
  return readdirSync(path).reduce((sum, entry) => sum + folderBytes(join(path, entry)), 0);
}

/**
 * Writes the gateway into `outDir` (which must not hold files yet): the bundle, a package.json naming
 * its runtime packages at their installed versions, and those packages' folders copied from `root`;
 * answers the folders copied. The app's build goes beside it in `dist/`, the gateway's default folder.
 */
export async function writeGatewayRelease(root: string, outDir: string): Promise<string[]> {
  if (existsSync(outDir) && readdirSync(outDir).length > 0) {
    throw new Error(`${outDir} is not empty: a release goes into a new folder`);
  }
  mkdirSync(outDir, { recursive: true });
  const runtime = await bundleGateway(outDir);
  const packages = packageClosure(root, runtime);
  for (const dir of packages) {
    // Nested folders are copied on their own when the closure holds them.
    cpSync(join(root, dir), join(outDir, dir), {
      recursive: true,
      filter: (source) => relative(join(root, dir), source).split('/')[0] !== 'node_modules',
    });
  }
  const dependencies = Object.fromEntries(
    runtime.map((name) => [name, manifest(join(root, 'node_modules', name)).version]),
  );
  const release = {
    name: `${pkg.name}-gateway`,
    version: pkg.version,
    private: true,
    type: 'module',
    engines: pkg.engines,
    scripts: { start: `node ${gatewayFile}` },
    dependencies,
  };
  writeFileSync(join(outDir, 'package.json'), `${JSON.stringify(release, null, 2)}\n`);
  return packages;
}
