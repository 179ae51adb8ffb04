import { existsSync, renameSync, rmSync } from 'node:fs';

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
  rmSync(previous, { recursive: true, force: true });
  if (existsSync(target)) renameSync(target, previous);
  renameSync(next, target);
  rmSync(previous, { recursive: true, force: true });
}
