// A release its service user cannot read whole (a copy that did not keep its modes) is refused at start,
// in one line, before the gateway's code and packages load: Node would end in a stack trace of its own.
import { accessSync, constants, lstatSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { userName } from './settings_files.ts';
import { StartRefusal } from './start_refusal.ts';

/** The release's file the launcher (`gateway.mjs`) starts: the gateway bundled with its settings' schema. */
export const gatewayMainFile = 'gateway-main.mjs';

/**
 * The first folder (in name order) under `folder` this process cannot read or enter, or file it cannot
 * read; null when it reads them all. Links are not followed (their targets are outside the release).
 */
export function firstUnreadable(folder: string): string | null {
  const visit = (path: string): string | null => {
    const stat = lstatSync(path);
    if (stat.isSymbolicLink()) return null;
    try {
      accessSync(path, stat.isDirectory() ? constants.R_OK | constants.X_OK : constants.R_OK);
    } catch {
      return path;
    }
    if (!stat.isDirectory()) return null;
    for (const name of readdirSync(path).sort()) {
      const found = visit(join(path, name));
      if (found !== null) return found;
    }
    return null;
  };
  return visit(folder);
}

/** Refuses, naming the first, a release in `folder` of which this process cannot read every file. */
export function checkReleaseReadable(folder: string): void {
  const first = firstUnreadable(folder);
  if (first === null) return;
  throw new StartRefusal(
    `${first} of the release in ${folder} is not readable by ${userName()}: copy the release keeping its modes (sudo cp -r --preserve=mode, as the guide does), or open it to every user: sudo chmod -R a+rX ${folder}`,
  );
}
