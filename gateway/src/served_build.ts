import { closeSync, fstatSync, openSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { unreadable } from './settings_files.ts';
import { StartRefusal } from './start_refusal.ts';

/** Written by the build beside the app's files: which build the folder holds. */
export const buildInfoFile = 'build.json';

/**
 * The build a folder holds: the package's version, the build number (`QM_BUILD_NUMBER`), and the
 * environment and base URL it was built for (the app signs each call over that URL); those two are
 * missing from a build made before they were written.
 */
export interface BuildInfo {
  version: string;
  buildNumber: string;
  environment?: string;
  baseUrl?: string;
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
    const target = typeof info.baseUrl === 'string' && typeof info.environment === 'string';
    return {
      version: info.version,
      buildNumber: info.buildNumber,
      ...(target ? { environment: info.environment, baseUrl: info.baseUrl } : {}),
    };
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

/** The base URL the gateway's settings' environment fixes into a build, and the setting giving it. */
export interface ExpectedBuild {
  environment: string;
  baseUrl: string;
  setting: string;
}

const sameUrl = (a: string, b: string) => a.replace(/\/+$/, '') === b.replace(/\/+$/, '');

/**
 * The build the folder holds when it was made for another base URL than `expected`: its calls would be
 * signed over that server's address, which this gateway's server refuses. Null for a build of that URL,
 * or one that does not say (no build.json, or one written before it named the URL).
 */
export function otherServersBuild(staticDir: string, expected: ExpectedBuild | null): BuildInfo | null {
  const build = servedBuild(staticDir);
  if (expected === null || build?.baseUrl === undefined) return null;
  return sameUrl(build.baseUrl, expected.baseUrl) ? null : build;
}

/**
 * What keeps the folder from serving this gateway's app, said of the folder as the health check says it
 * (no address in it), or null while it serves it.
 */
export function appFolderProblem(staticDir: string, expected: ExpectedBuild | null): string | null {
  const problem = unservableBuild(staticDir);
  if (problem !== null) return `the app's folder ${problem}`;
  return otherServersBuild(staticDir, expected) === null
    ? null
    : "the app's folder holds a build for another server than this gateway's environment";
}

/** How often the app's folder is looked at, between health checks, for a change to log. */
export const folderCheckMs = 5_000;

/**
 * Follows whether the app's folder serves the app: `problem` is asked at each health check and every
 * `folderCheckMs`, and `changed` told once when it stops serving it and once when it is back.
 */
export class FolderWatch {
  private last: string | null;
  private readonly timer: NodeJS.Timeout;

  constructor(
    private readonly problem: () => string | null,
    private readonly changed: (problem: string | null) => void,
  ) {
    this.last = problem();
    this.timer = setInterval(() => this.now(), folderCheckMs).unref();
  }

  /** What keeps the folder from serving now, or null. */
  now(): string | null {
    const problem = this.problem();
    if (problem !== this.last) {
      this.last = problem;
      this.changed(problem);
    }
    return problem;
  }

  stop(): void {
    clearInterval(this.timer);
  }
}

/**
 * Refuses to start without a build to serve, or with one made for another server: one line naming the
 * folder's setting and what to do.
 */
export function checkServedBuild(
  staticDir: string,
  setting: string | null,
  expected: ExpectedBuild | null = null,
): void {
  const given =
    setting ?? 'the default: dist of the working folder; QM_STATIC_DIR or gateway.staticDir names another';
  const where = `the built app's folder ${staticDir} (${given})`;
  const problem = unservableBuild(staticDir);
  if (problem !== null) {
    throw new StartRefusal(
      `${where} ${problem}: start the gateway in its release's folder, or set ${setting ?? 'QM_STATIC_DIR'} to the folder of a build (a release's dist, or what npm run build writes in a clone)`,
    );
  }
  const other = otherServersBuild(staticDir, expected);
  if (other === null || expected === null) return;
  throw new StartRefusal(
    `${where} holds a build for ${other.baseUrl} (environment ${other.environment}), but the gateway's environment ${expected.environment} has ${expected.baseUrl} (${expected.setting}): the app would sign every call for the other server; serve a build made with these settings, or give the gateway the settings the build was made with`,
  );
}
