/*
 * Runs buildInPlace on throwaway folders, with small callbacks writing the files that a bundler
 * would. The first group looks at the served page during and after a build, failed or not, and at
 * what is left beside the folder. The second runs several builds in a row into one folder, since
 * what a build carries over depends on the one before it.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildInPlace } from './build_in_place.ts';

/** A served folder holding build `number`. */
function servedFolder(number: string): { root: string; target: string } {
  // The folder sits in a root of its own, so the `.next` and `.previous` folders that buildInPlace
  // makes beside it would show up when the root is listed.
  const root = mkdtempSync(join(tmpdir(), 'build-in-place-'));
  const target = join(root, 'dist');
  mkdirSync(target);
  writeFileSync(join(target, 'index.html'), `build ${number}`);
  return { root, target };
}

const served = (target: string) => readFileSync(join(target, 'index.html'), 'utf8');

describe('a build into the served folder', () => {
  it('leaves the old build whole while it writes, then serves the new one', async () => {
    const { root, target } = servedFolder('56');
    await buildInPlace(target, async (dir) => {
      // Without `recursive` this throws if the folder exists, so the path must be handed over not
      // yet made.
      mkdirSync(dir);
      writeFileSync(join(dir, 'index.html'), 'build 57');
      expect(served(target)).toBe('build 56');
    });
    expect(served(target)).toBe('build 57');
    expect(readdirSync(root)).toEqual(['dist']);
  });

  it('leaves the served folder as it was when the build fails', async () => {
    const { root, target } = servedFolder('56');
    const failing = buildInPlace(target, async (dir) => {
      mkdirSync(dir);
      writeFileSync(join(dir, 'index.html'), 'half');
      throw new Error('the build failed');
    });
    await expect(failing).rejects.toThrow('the build failed');
    expect(served(target)).toBe('build 56');
    expect(readdirSync(root)).toEqual(['dist']);
  });

  it('makes the folder when there is none yet', async () => {
    const root = mkdtempSync(join(tmpdir(), 'build-in-place-'));
    const target = join(root, 'dist');
    await buildInPlace(target, async (dir) => {
      mkdirSync(dir);
      writeFileSync(join(dir, 'index.html'), 'build 1');
    });
    expect(existsSync(join(target, 'index.html'))).toBe(true);
  });
});

describe('the hashed files of the build before', () => {
  /** Builds `files` (names under assets/) into `target`. */
  const buildOf = (target: string, files: string[]) =>
    buildInPlace(target, async (dir) => {
      mkdirSync(join(dir, 'assets'), { recursive: true });
      writeFileSync(join(dir, 'index.html'), files.join(' '));
      for (const file of files) writeFileSync(join(dir, 'assets', file), file);
    });
  // Hidden names are left out because the `.carried` list lies in the same folder.
  const assets = (target: string) =>
    readdirSync(join(target, 'assets')).filter((name) => !name.startsWith('.'));

  it('are still served after the switch, for one build only', async () => {
    const { target } = servedFolder('0');
    await buildOf(target, ['index-56.js', 'shared.js']);
    await buildOf(target, ['index-57.js', 'shared.js']);
    // The second build lacks index-56.js, so it is copied and listed in `.carried`; the third
    // skips it for being listed and copies index-57.js alone.
    expect(assets(target).sort()).toEqual(['index-56.js', 'index-57.js', 'shared.js']);
    await buildOf(target, ['index-58.js', 'shared.js']);
    expect(assets(target).sort()).toEqual(['index-57.js', 'index-58.js', 'shared.js']);
    expect(readFileSync(join(target, 'assets', 'index-57.js'), 'utf8')).toBe('index-57.js');
  });
});
