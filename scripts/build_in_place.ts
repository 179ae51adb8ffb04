import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

/** The folder of the build's hashed files, which a page of the build loads later on demand. */
const assetsDir = 'assets';
/** Lists, in the assets folder, the files carried from the build before (hidden: never served). */
const carriedList = '.carried';

/**
 * Copies into `next` the hashed files of the build in `current` (not those it carried itself) that `next`
 * lacks: a page of the old build, loaded just before the switch, still finds the files it loads later.
 * Only one build back is carried, so the folder does not grow build after build.
 */
function carryPreviousAssets(current: string, next: string): void {
  const from = join(current, assetsDir);
  if (!existsSync(from)) return;
  const to = join(next, assetsDir);
  mkdirSync(to, { recursive: true });
  const carriedBefore = existsSync(join(from, carriedList))
    ? new Set(readFileSync(join(from, carriedList), 'utf8').split('\n'))
    : new Set<string>();
  const carried = readdirSync(from, { withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => entry.name)
    .filter((name) => name !== carriedList && !carriedBefore.has(name) && !existsSync(join(to, name)));
  for (const name of carried) copyFileSync(join(from, name), join(to, name));
  writeFileSync(join(to, carriedList), carried.join('\n'));
}

/**
 * Writes a build into a new folder beside `target` (`write` is given its path), then puts it in the old
 * one's place with two renames: a gateway serving `target` never finds it emptied or half written. A
 * failed build leaves `target` as it was.
 */
export async function buildInPlace(target: string, write: (dir: string) => Promise<void>): Promise<void> {
  const next = `${target}.next`;
  const previous = `${target}.previous`;
  rmSync(next, { recursive: true, force: true });
  try {
    await write(next);
  } catch (error) {
    rmSync(next, { recursive: true, force: true });
    throw error;
  }
  carryPreviousAssets(target, next);
  rmSync(previous, { recursive: true, force: true });
  if (existsSync(target)) renameSync(target, previous);
  renameSync(next, target);
  rmSync(previous, { recursive: true, force: true });
}
