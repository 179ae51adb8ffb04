import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { once } from 'node:events';
import {
  chmodSync,
  cpSync,
  existsSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  symlinkSync,
  watch,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative, sep } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type DevServer, startDevServer } from '../devserver/src/server.ts';
import { e2eBaseUrl } from '../e2e/global_setup.ts';
import { buildInfoFile } from '../gateway/src/served_build.ts';
import { StartRefusal } from '../gateway/src/start_refusal.ts';
import { freePort } from '../gateway/src/test_gateway.ts';
import {
  type Ended,
  fakeNode,
  nodeForAnyUser,
  ranToEnd,
  spawnAsServiceUser,
} from '../gateway/src/test_process.ts';
import pkg from '../package.json' with { type: 'json' };
import { bundleGateway, gatewayFile, packageClosure, writeRelease } from './gateway_release.ts';

// Each case bundles the gateway or starts a release's process: seconds on a loaded machine, bounded by
// what the case waits for, never by a pace.
vi.setConfig({ testTimeout: 120_000 });

interface LockEntry {
  dev?: boolean;
  devOptional?: boolean;
  optional?: boolean;
}

/**
 * The folders `npm ci --omit=dev` installs here, by npm's own record of the tree (the lock file): an
 * optional package of another platform is not installed.
 */
function productionInstall(root: string): string[] {
  const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as {
    packages: Record<string, LockEntry>;
  };
  return Object.entries(lock.packages)
    .filter(([path, entry]) => path !== '' && !entry.dev && !entry.devOptional)
    .filter(([path, entry]) => !entry.optional || existsSync(join(root, path)))
    .map(([path]) => path)
    .sort();
}

/** The package folders under a release's node_modules, as the paths the lock file names them by. */
function releasedPackages(folder: string, under = 'node_modules'): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(join(folder, under), { withFileTypes: true })) {
    if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
    const path = `${under}/${entry.name}`;
    if (entry.name.startsWith('@')) found.push(...releasedPackages(folder, path));
    else if (existsSync(join(folder, path, 'package.json'))) {
      found.push(path);
      if (existsSync(join(folder, path, 'node_modules')))
        found.push(...releasedPackages(folder, `${path}/node_modules`));
    }
  }
  return found.sort();
}

/** The differences of two lists, named so that a failure says which packages are missing or extra. */
function difference(found: readonly string[], truth: readonly string[]) {
  return {
    missing: truth.filter((path) => !found.includes(path)),
    extra: found.filter((path) => !truth.includes(path)),
  };
}

describe('the runtime packages', () => {
  it('are the packages the bundled gateway imports, and nothing the build alone uses', async () => {
    const imported = await bundleGateway(mkdtempSync(join(tmpdir(), 'gw-bundle-')));
    expect(Object.keys(pkg.dependencies).sort()).toEqual(imported);
    // What the release copies is what npm installs for production: no package missing, none more.
    const closure = packageClosure(process.cwd(), imported);
    expect(difference(closure, productionInstall(process.cwd()))).toEqual({ missing: [], extra: [] });
  });
});

/** How a started gateway came up: the address it opened, or its exit and what it wrote. */
type Start = { url: string } | { exitCode: number | null; output: string };

/** Waits for the gateway's "Open:" line, or its exit (a package missing, a setting refused). */
async function started(gateway: ChildProcess, output: string[]): Promise<Start> {
  const exited = once(gateway, 'close').then(([code]) => ({
    exitCode: code as number | null,
    output: output.join(''),
  }));
  const opened = (async () => {
    let text = '';
    for await (const chunk of gateway.stdout!) {
      text += String(chunk);
      output.push(String(chunk));
      const open = /^Open: (\S+)/m.exec(text);
      if (open?.[1]) return { url: open[1] };
    }
    return exited;
  })();
  return Promise.race([opened, exited]);
}

/**
 * The folders and files under `folder` whose mode is not the one any user needs: 0755 for folders and
 * for programs (a file of the install's `node_modules` that its owner may run), 0644 for other files;
 * and the programs found.
 */
function modesUnlike(folder: string): { unlike: string[]; programs: string[] } {
  const unlike: string[] = [];
  const programs: string[] = [];
  const visit = (path: string) => {
    const stat = lstatSync(path);
    if (stat.isSymbolicLink()) return;
    const name = relative(folder, path) || '.';
    const mode = stat.mode & 0o777;
    const source = join(process.cwd(), name);
    const program =
      !stat.isDirectory() &&
      name.startsWith(`node_modules${sep}`) &&
      existsSync(source) &&
      (statSync(source).mode & 0o100) !== 0;
    if (program) programs.push(name);
    const wanted = stat.isDirectory() || program ? 0o755 : 0o644;
    if (mode !== wanted) unlike.push(`${name} ${mode.toString(8)}, not ${wanted.toString(8)}`);
    if (stat.isDirectory()) for (const entry of readdirSync(path)) visit(join(path, entry));
  };
  visit(folder);
  return { unlike, programs };
}

/**
 * `npm run release -- FOLDER` with the variables given alone; with `refused`, stopped if it begins
 * writing a release.
 */
async function release(
  folder: string,
  env: Record<string, string> = {},
  { refused = true, nodeOptions = [] }: { refused?: boolean; nodeOptions?: string[] } = {},
) {
  const child = spawn(process.execPath, [...nodeOptions, '--import', 'tsx', 'scripts/release.ts', folder], {
    env: { PATH: process.env.PATH, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // A refusal writes nothing: a folder begun beside the release's means it was not refused.
  const watcher = watch(dirname(folder), (_event, name) => {
    if (refused && String(name).startsWith(`.${basename(folder)}.partial-`)) child.kill();
  });
  try {
    return await ranToEnd(child);
  } finally {
    watcher.close();
  }
}

/** The guide's copy of a release (`sudo cp -r --preserve=mode`), by root under a strict umask. */
function guideCopy(from: string, to: string): void {
  execFileSync('sh', ['-c', 'umask 027 && cp -r --preserve=mode "$0" "$1"', from, to]);
}

describe('a release folder, copied as the guide does and started by the service user', () => {
  let folder: string;
  let copy: string;
  let devserver: DevServer;
  let gateway: ChildProcess;
  let start: Start;
  let made: Ended;
  const output: string[] = [];

  beforeAll(async () => {
    folder = join(mkdtempSync(join(tmpdir(), 'gw-release-')), 'quillmarsh');
    // The browser tests' build settings.
    const built = { QM_ENV: 'dev', QM_BASE_URL: e2eBaseUrl, QM_BUILD_NUMBER: '4217' };
    made = await release(folder, built, { refused: false });
    // The guide's copy into /opt/quillmarsh/releases: root's, under a strict umask; the service user's start.
    const opt = mkdtempSync(join(tmpdir(), 'gw-release-opt-'));
    chmodSync(opt, 0o755);
    copy = join(opt, '4217');
    guideCopy(folder, copy);
    const shared = mkdtempSync(join(tmpdir(), 'gw-release-shared-'));
    chmodSync(shared, 0o755);
    devserver = await startDevServer({ dataDir: shared });
    chmodSync(join(shared, 'cert.pem'), 0o644);
    // The unit's own TMPDIR, the service user's.
    const spool = join(shared, 'tmp');
    mkdirSync(spool, { mode: 0o777 });
    chmodSync(spool, 0o777);
    // Only what an operator's service sets: no variable of the test's own process reaches it. The build
    // was made for the browser tests' base URL, which this test server stands for.
    gateway = spawnAsServiceUser(nodeForAnyUser(), [gatewayFile], {
      cwd: copy,
      env: {
        PATH: process.env.PATH,
        TMPDIR: spool,
        QM_ENV: 'dev',
        QM_BASE_URL: e2eBaseUrl,
        QM_GATEWAY_PORT: String(await freePort()),
        QM_UPSTREAM: devserver.url,
        QM_UPSTREAM_PINS: devserver.certificate.pin,
        QM_UPSTREAM_CA: join(shared, 'cert.pem'),
      },
    });
    gateway.stderr?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    start = await started(gateway, output);
  }, 180_000);

  afterAll(async () => {
    if (gateway && gateway.exitCode === null) {
      gateway.kill();
      await once(gateway, 'exit');
    }
    await devserver?.app.close();
  });

  it('holds the runtime packages npm would install, and no others', () => {
    expect(difference(releasedPackages(folder), productionInstall(process.cwd()))).toEqual({
      missing: [],
      extra: [],
    });
  });

  it('says what it wrote once it is whole, in its place', () => {
    const mb = String.raw`\d+\.\d MB`;
    expect(made).toEqual({
      code: 0,
      stdout: expect.stringMatching(
        new RegExp(
          `^Release: ${folder}, ${mb}; start it there with: node gateway\\.mjs\n  app \\(dist/\\): ${mb}\n  runtime packages \\(node_modules/, \\d+\\): ${mb}\n$`,
        ),
      ),
      stderr: '',
    });
  });

  it('is open to any user, before and after the copy: folders and programs 0755, other files 0644', () => {
    const [release, copied] = [modesUnlike(folder), modesUnlike(copy)];
    expect(release.programs, "the packages' programs (semver's)").toContain(
      join('node_modules', 'semver', 'bin', 'semver.js'),
    );
    expect(
      { release: release.unlike, copy: copied.unlike },
      'files whose mode any user cannot read, or run where they are programs',
    ).toEqual({ release: [], copy: [] });
  });

  it.each([
    ['a file', 'node_modules/fastify/package.json', 0o640],
    ['a folder', 'dist/assets', 0o750],
  ])('refuses a copy with %s its user cannot read, naming it, in one line', async (_kind, part, mode) => {
    const closed = join(mkdtempSync(join(tmpdir(), 'gw-release-closed-')), '4217');
    chmodSync(dirname(closed), 0o755);
    guideCopy(folder, closed);
    chmodSync(join(closed, part), mode);
    const child = spawnAsServiceUser(nodeForAnyUser(), [gatewayFile], {
      cwd: closed,
      env: { PATH: process.env.PATH },
    });
    expect(await ranToEnd(child)).toEqual({
      code: 78,
      stdout: '',
      stderr: `${join(closed, part)} of the release in ${closed} is not readable by the user nobody: copy the release keeping its modes (sudo cp -r --preserve=mode, as the guide does), or open it to every user: sudo chmod -R a+rX ${closed}\n`,
    });
  });

  it('records the base URL and environment the app was built for', () => {
    expect(JSON.parse(readFileSync(join(folder, 'dist', buildInfoFile), 'utf8'))).toEqual({
      version: pkg.version,
      buildNumber: '4217',
      environment: 'dev',
      baseUrl: e2eBaseUrl,
    });
  });

  it('starts with node alone as the service user and names the build it serves', () => {
    expect(start, 'how the gateway started as the service user').toEqual({
      url: expect.stringMatching(/^http:\/\/localhost:\d+$/),
    });
    expect(output.join('')).toMatch(
      /^Gateway: build 4217 from dist, relaying to https:\/\/127\.0\.0\.1:\d+ \(1 pin\) in 4 processes$/m,
    );
  });

  it('serves the app, relays a call and reports its build', async () => {
    if (!('url' in start)) throw new Error(`the release's gateway did not start: ${JSON.stringify(start)}`);
    const page = await fetch(`${start.url}/`, { headers: { accept: 'text/html' } });
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<script type="module"');
    const relayed = await fetch(`${start.url}/api/hello`);
    expect({ status: relayed.status, body: await relayed.json() }).toEqual({
      status: 200,
      body: { Message: 'Hello' },
    });
    const health = await fetch(`${start.url}/healthz`);
    expect(await health.json()).toMatchObject({
      status: 'up',
      upstreamCertificate: 'passed',
      build: '4217',
      pinning: 'on',
    });
  });
});

/** What a folder's parent holds: a release refused or failed leaves it as it was. */
const listing = (folder: string) => (existsSync(dirname(folder)) ? readdirSync(dirname(folder)).sort() : []);

/** The folder, its neighbours and what it holds (or that it is a file). */
function snapshot(folder: string) {
  const kind = existsSync(folder)
    ? statSync(folder).isDirectory()
      ? readdirSync(folder).sort()
      : 'a file'
    : null;
  return { neighbours: listing(folder), folder: kind };
}

describe('a release written whole or not at all', () => {
  /**
   * A release whose app's build is `buildApp` (given its folder and the release's): how it failed, what it
   * left where, and what the folder's parent holds, moved or not.
   */
  async function failedRelease(buildApp: (dir: string, folder: string) => Promise<void>) {
    const folder = join(mkdtempSync(join(tmpdir(), 'gw-release-failed-')), 'quillmarsh');
    const failure = await writeRelease(process.cwd(), folder, (dir) => buildApp(dir, folder)).then(
      () => 'no failure',
      (error: unknown) =>
        error instanceof StartRefusal ? error.message : `not a one-line refusal: ${String(error)}`,
    );
    const parent = dirname(folder);
    const beside = (at: string) => (existsSync(at) ? readdirSync(at) : 'gone');
    return {
      failure,
      folder,
      left: existsSync(folder) ? readdirSync(folder) : 'nothing',
      parent: { there: beside(parent), moved: beside(`${parent}.moved`) },
    };
  }

  /** A package folder of an install that lost it. */
  const missingPackage = join(mkdtempSync(join(tmpdir(), 'gw-release-install-')), 'node_modules', 'gone');

  /** The app's page written into `dir`, made anew as the bundler makes its folder. */
  const writePage = (dir: string) => {
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'index.html'), 'a build');
  };

  it.each<
    [string, (dir: string, folder: string) => Promise<void>, string, { there: unknown; moved: unknown }]
  >([
    [
      'an app that does not build',
      async (dir) => {
        writePage(dir);
        throw new Error('the build failed\n  at a stack');
      },
      'PARENT: the build failed',
      { there: [], moved: 'gone' },
    ],
    [
      "its folder's parent removed while the app builds",
      async (dir, folder) => {
        rmSync(dirname(folder), { recursive: true });
        writePage(dir);
      },
      'PARENT: PARENT was moved or removed while the release was written in it: run it again',
      { there: 'gone', moved: 'gone' },
    ],
    [
      "its folder's parent moved while the app builds",
      async (dir, folder) => {
        writePage(dir);
        renameSync(dirname(folder), `${dirname(folder)}.moved`);
        // What the build writes next, as the bundler makes its files' folders.
        writePage(join(dir, 'assets'));
      },
      'PARENT: PARENT was moved or removed while the release was written in it: run it again',
      // Nothing made again where it was; nothing of the release left where it went.
      { there: 'gone', moved: [] },
    ],
    [
      "its folder's parent moved while the app build fails",
      async (dir, folder) => {
        writePage(dir);
        renameSync(dirname(folder), `${dirname(folder)}.moved`);
        throw Object.assign(
          new Error(`ENOENT: no such file, open '${join(dir, 'manifest.webmanifest.br')}'`),
          {
            code: 'ENOENT',
            path: join(dirname(folder), '.quillmarsh.partial-x', 'dist', 'manifest.webmanifest.br'),
          },
        );
      },
      'PARENT: PARENT was moved or removed while the release was written in it: run it again',
      { there: 'gone', moved: [] },
    ],
    [
      'a full disk',
      async (dir) => {
        // The kernel's own "no space left" of a write, as a full disk gives it.
        mkdirSync(dir, { recursive: true });
        symlinkSync('/dev/full', join(dir, 'index.html'));
        writeFileSync(join(dir, 'index.html'), 'a build');
      },
      'PARENT: the disk of PARENT is full: free some space there (a release takes about 30 MB) or name a folder on another disk',
      { there: [], moved: 'gone' },
    ],
    [
      'a copy that fails',
      async (dir) => {
        mkdirSync(dir, { recursive: true });
        cpSync(join(missingPackage, 'index.js'), join(dir, 'index.html'));
      },
      `PARENT: ${join(missingPackage, 'index.js')} is missing from the install: run npm ci, then the release again`,
      { there: [], moved: 'gone' },
    ],
  ])('with %s fails in one line, leaving nothing at its name', async (_name, buildApp, line, parent) => {
    const { failure, folder, left, parent: found } = await failedRelease(buildApp);
    // A path an error message quotes is the test's own folder: left out.
    const said = line
      .replace('PARENT:', `The release into ${folder} failed, and nothing was left there:`)
      .replaceAll('PARENT', dirname(folder));
    expect({ failure: failure.replace(/ '[^']*'/g, ''), left, parent: found }).toEqual({
      failure: said,
      left: 'nothing',
      parent,
    });
  });

  const base = mkdtempSync(join(tmpdir(), 'gw-release-refused-'));
  it.each<[string, (folder: string) => Record<string, string>, string, string[]?]>([
    [
      'bad settings',
      () => {
        const settings = join(base, 'settings.json');
        writeFileSync(settings, JSON.stringify({ gateway: { prot: 8443 } }));
        return { QM_SETTINGS: settings };
      },
      `gateway.prot in QM_SETTINGS file ${join(base, 'settings.json')} is not a setting: did you mean port?`,
    ],
    [
      'a folder that holds files',
      (folder) => {
        mkdirSync(folder);
        writeFileSync(join(folder, 'gateway.mjs'), 'an earlier release');
        return {};
      },
      'The release folder FOLDER is not empty: name a new folder (npm run release -- FOLDER)',
    ],
    [
      'a file as the folder',
      (folder) => {
        writeFileSync(folder, 'a file');
        return {};
      },
      'The release folder FOLDER is a file: name a new folder (npm run release -- FOLDER)',
    ],
    [
      'an older Node',
      () => ({}),
      'Node 20.20.2 is older than npm run release needs (^24.11.0, the "engines" of its package.json): start it with Node 24, 24.11.0 or later',
      fakeNode('20.20.2'),
    ],
  ])('refuses %s in one line, writing nothing', async (name, make, line, nodeOptions) => {
    const folder = join(base, name.replaceAll(' ', '-'));
    const env = make(folder);
    const before = snapshot(folder);
    expect(await release(folder, env, { nodeOptions })).toEqual({
      code: 78,
      stdout: '',
      stderr: `${line.replace('FOLDER', folder)}\n`,
    });
    expect(snapshot(folder)).toEqual(before);
  });
});
