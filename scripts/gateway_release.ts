// The deployable gateway: its code bundled into one file, with only the packages it loads at run time.
import {
  chmodSync,
  closeSync,
  cpSync,
  existsSync,
  fstatSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { builtinModules } from 'node:module';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { build, type Rolldown } from 'vite';
import { gatewayMainFile } from '../gateway/src/release_files.ts';
import { retryExitStatus, StartRefusal } from '../gateway/src/start_refusal.ts';
import pkg from '../package.json' with { type: 'json' };

const gatewayEntry = resolve(import.meta.dirname, '../gateway/main.ts');
const launcherEntry = resolve(import.meta.dirname, '../gateway/launcher.ts');

/** The file a release is started with: its launcher, which checks the release and starts the gateway. */
export const gatewayFile = 'gateway.mjs';

function packageName(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : (parts[0] ?? specifier);
}

const builtins = new Set(builtinModules);

/**
 * Packages bundled into the gateway's file rather than carried beside it: the settings' schemas are a
 * small part of a large package.
 */
const bundledPackages = ['zod'];

/** Bundles `entry` into `outDir` as `file`: the packages it imports stay outside. */
async function bundle(entry: string, outDir: string, file: string): Promise<Rolldown.RolldownOutput[]> {
  const result = await build({
    configFile: false,
    publicDir: false,
    logLevel: 'warn',
    ssr: { noExternal: bundledPackages },
    build: {
      ssr: entry,
      outDir,
      emptyOutDir: false,
      target: 'node22',
      minify: false,
      rolldownOptions: { output: { entryFileNames: file, codeSplitting: false } },
    },
  });
  return (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
}

/**
 * Bundles the gateway into `outDir`, with its launcher (Node's built-in modules alone); the packages the
 * gateway imports stay outside, named in the answer.
 */
export async function bundleGateway(outDir: string): Promise<string[]> {
  const outputs = [
    ...(await bundle(launcherEntry, outDir, gatewayFile)),
    ...(await bundle(gatewayEntry, outDir, gatewayMainFile)),
  ];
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

/** Refuses a release folder that is a file or holds files: a release goes into a new folder. */
export function checkReleaseFolder(outDir: string): void {
  if (!existsSync(outDir)) return;
  const where = `The release folder ${outDir}`;
  if (!statSync(outDir).isDirectory()) {
    throw new StartRefusal(`${where} is a file: name a new folder (npm run release -- FOLDER)`);
  }
  if (readdirSync(outDir).length > 0) {
    throw new StartRefusal(`${where} is not empty: name a new folder (npm run release -- FOLDER)`);
  }
}

/**
 * Writes the gateway into `dir`: the bundle, a package.json naming its runtime packages at their installed
 * versions, and those packages' folders copied from `root`; answers the folders copied.
 */
async function writeGateway(root: string, dir: string): Promise<string[]> {
  const runtime = await bundleGateway(dir);
  const packages = packageClosure(root, runtime);
  for (const folder of packages) {
    // Nested folders are copied on their own when the closure holds them.
    cpSync(join(root, folder), join(dir, folder), {
      recursive: true,
      filter: (source) => relative(join(root, folder), source).split('/')[0] !== 'node_modules',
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
  writeFileSync(join(dir, 'package.json'), `${JSON.stringify(release, null, 2)}\n`);
  return packages;
}

/** What a release holds: its runtime packages' folders, and its bytes, all and of its two parts. */
export interface ReleaseContents {
  packages: string[];
  bytes: { total: number; app: number; packages: number };
}

/** Files any user may read (run, for those that are programs), in folders any user may enter. */
function openToAll(path: string): void {
  const stat = lstatSync(path);
  if (stat.isSymbolicLink()) return;
  if (!stat.isDirectory()) {
    chmodSync(path, stat.mode & 0o111 ? 0o755 : 0o644);
    return;
  }
  chmodSync(path, 0o755);
  for (const entry of readdirSync(path)) openToAll(join(path, entry));
}

/** What a whole release holds, each checked before it is renamed into place. */
const releaseParts = [
  gatewayFile,
  gatewayMainFile,
  'package.json',
  'node_modules',
  join('dist', 'index.html'),
];

/** The start of a failed release's line: the release leaves nothing at its name. */
const failedRelease = (outDir: string) => `The release into ${outDir} failed, and nothing was left there`;

/** The line of a release whose folder's parent was moved or removed while it was written. */
const movedRelease = (outDir: string) =>
  new StartRefusal(
    `${failedRelease(outDir)}: ${dirname(outDir)} was moved or removed while the release was written in it: run it again`,
    retryExitStatus,
  );

/** Why a release failed, as its one line says it: what happened and what to do (`inside`: its folder's handle). */
function releaseFailure(error: unknown, outDir: string, inside = ''): StartRefusal {
  if (error instanceof StartRefusal) return error;
  const failed = failedRelease(outDir);
  const parent = dirname(outDir);
  const { code, path } = (error ?? {}) as { code?: unknown; path?: unknown };
  // A path outside the release's parent (and its folder's handle) is of the install it copies from.
  const ofRelease = (at: string) =>
    at.startsWith(`${parent}/`) || (inside !== '' && at.startsWith(`${inside}/`));
  const installPath = typeof path === 'string' && !ofRelease(path) ? path : null;
  const line = (text: string) => new StartRefusal(`${failed}: ${text}`, retryExitStatus);
  if (code === 'ENOSPC' || code === 'EDQUOT') {
    return line(
      `the disk of ${parent} is full: free some space there (a release takes about 30 MB) or name a folder on another disk`,
    );
  }
  if (code === 'EACCES' || code === 'EPERM' || code === 'EROFS') {
    return installPath === null
      ? line(`${parent} could not be written (${code}): name a folder this user may write`)
      : line(`${installPath} could not be read (${code}): run the release as the user of the install`);
  }
  if (code === 'ENOENT' && installPath !== null) {
    return line(`${installPath} is missing from the install: run npm ci, then the release again`);
  }
  if (typeof code === 'string') {
    return line(`${error instanceof Error ? error.message : String(error)}: run it again`);
  }
  // The bundler's own failures (it said what it found above this line).
  return line((error instanceof Error ? error.message : String(error)).split('\n', 1)[0] ?? '');
}

/**
 * Writes a release into `outDir` (new, or an empty folder) whole or not at all: the gateway, and the
 * app's build (`buildApp` is given the folder, `dist/`, the gateway's default) go into a hidden folder
 * beside it, renamed into place once all is written, checked and readable by any user (the service user
 * of the guide's copy); a failure removes it, leaves `outDir` as it was and is a `StartRefusal` whose one
 * line says why. Answers what the release holds.
 */
export async function writeRelease(
  root: string,
  outDir: string,
  buildApp: (dir: string) => Promise<void>,
): Promise<ReleaseContents> {
  checkReleaseFolder(outDir);
  let partial: string;
  try {
    mkdirSync(dirname(outDir), { recursive: true });
    partial = mkdtempSync(join(dirname(outDir), `.${basename(outDir)}.partial-`));
  } catch (error) {
    throw releaseFailure(error, outDir);
  }
  // Written through a handle of the folder itself (Linux's /proc/self/fd): with its parent moved or removed
  // meanwhile, nothing is made again at the old place, and what was written is found wherever it went.
  const held = openSync(partial, 'r');
  const inside = `/proc/self/fd/${held}`;
  const made = fstatSync(held);
  const moved = () => {
    const now = statSync(partial, { throwIfNoEntry: false });
    return now?.ino !== made.ino || now.dev !== made.dev;
  };
  try {
    const packages = await writeGateway(root, inside);
    await buildApp(join(inside, 'dist'));
    const missing = releaseParts.filter((part) => !existsSync(join(inside, part)));
    if (moved() || missing.length > 0) throw movedRelease(outDir);
    // The folder the handle names, not the handle's own link.
    openToAll(`${inside}/.`);
    const app = folderBytes(join(inside, 'dist'));
    const modules = folderBytes(join(inside, 'node_modules'));
    const total = folderBytes(inside);
    // Onto an empty folder too: rename replaces one.
    renameSync(partial, outDir);
    return { packages, bytes: { total, app, packages: modules } };
  } catch (error) {
    const wasMoved = moved();
    removeWhereItIs(inside);
    throw wasMoved ? movedRelease(outDir) : releaseFailure(error, outDir, inside);
  } finally {
    closeSync(held);
  }
}

/** Removes the folder of the handle `inside` where it is now (moved with its parent too); none once removed. */
function removeWhereItIs(inside: string): void {
  const now = readlinkSync(inside);
  if (now.endsWith(' (deleted)')) return;
  rmSync(now, { recursive: true, force: true });
}
