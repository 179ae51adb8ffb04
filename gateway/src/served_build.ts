import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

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
