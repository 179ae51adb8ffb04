import { closeSync, fstatSync, openSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { unreadable } from './settings_files.ts';
import { StartRefusal } from './start_refusal.ts';

/** Written by the build beside the app's files: which build the folder holds. */
export const buildInfoFile = 'build.json';

/** The build a folder holds: the package's version and the build number (`QM_BUILD_NUMBER`). */
export interface BuildInfo {
  version: string;
  buildNumber: string;
}

/** The build step that writes `build.json` into the output folder. */
export function buildInfoPlugin(info: BuildInfo): Plugin {
  return {
    name: 'quillmarsh-build-info',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: buildInfoFile, source: `${JSON.stringify(info)}\n` });
    },
  };
}

/**
 * The build the folder holds, read at each call so a folder rebuilt in place is named as it is now; null
 * when the folder has no readable build file (an app built before it was written, or no app at all).
 */
export function servedBuild(staticDir: string): BuildInfo | null {
  try {
    const info = JSON.parse(readFileSync(join(staticDir, buildInfoFile), 'utf8')) as Partial<BuildInfo>;
    if (typeof info.version !== 'string' || typeof info.buildNumber !== 'string') return null;
    return { version: info.version, buildNumber: info.buildNumber };
  } catch {
    return null;
  }
}

/** The page every route of the app is served from: without it, the folder serves no app. */
const appPage = 'index.html';

/**
 * What keeps the folder from serving the app, said of the folder ("holds no index.html"), or null when
 * its page can be read. Checked at start and at each health check, so a build removed or made unreadable
 * later is seen too.
 */
export function unservableBuild(staticDir: string): string | null {
  try {
    if (!statSync(staticDir).isDirectory()) return 'is a file, not a folder';
  } catch (error) {
    return unreadable(error);
  }
  let page: number;
  try {
    page = openSync(join(staticDir, appPage), 'r');
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    return code === 'ENOENT'
      ? `holds no ${appPage} (no build)`
      : `has an ${appPage} that ${unreadable(error)}`;
  }
  try {
    return fstatSync(page).isFile() ? null : `has a folder as its ${appPage}`;
  } finally {
    closeSync(page);
  }
}

/** Refuses to start without a build to serve: one line naming the folder's setting and what to do. */
export function checkServedBuild(staticDir: string, setting: string | null): void {
  const problem = unservableBuild(staticDir);
  if (problem === null) return;
  const given = setting ?? 'the default; QM_STATIC_DIR or gateway.staticDir names another';
  throw new StartRefusal(
    `the built app's folder ${staticDir} (${given}) ${problem}: build the app there (npm run build), or set ${setting ?? 'QM_STATIC_DIR'} to the folder of a build`,
  );
}
