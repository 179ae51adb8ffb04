import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DevServer, startDevServer } from '../devserver/src/server.ts';
import { buildTestApp } from '../e2e/global_setup.ts';
import { freePort } from '../gateway/src/test_gateway.ts';
import { ranToEnd } from '../gateway/src/test_process.ts';
import pkg from '../package.json' with { type: 'json' };
import { bundleGateway, gatewayFile, packageClosure, writeRelease } from './gateway_release.ts';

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

describe('a release folder', () => {
  let folder: string;
  let devserver: DevServer;
  let gateway: ChildProcess;
  let start: Start;
  const output: string[] = [];

  beforeAll(async () => {
    folder = join(mkdtempSync(join(tmpdir(), 'gw-release-')), 'quillmarsh');
    await writeRelease(process.cwd(), folder, (dir) => buildTestApp(dir, '4217'));
    const certificateDir = mkdtempSync(join(tmpdir(), 'gw-release-cert-'));
    devserver = await startDevServer({ dataDir: certificateDir });
    // Only what an operator's service sets: no variable of the test's own process reaches it.
    gateway = spawn(process.execPath, [gatewayFile], {
      cwd: folder,
      env: {
        PATH: process.env.PATH,
        QM_ENV: 'dev',
        QM_GATEWAY_PORT: String(await freePort()),
        QM_UPSTREAM: devserver.url,
        QM_UPSTREAM_PINS: devserver.certificate.pin,
        QM_UPSTREAM_CA: join(certificateDir, 'cert.pem'),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    gateway.stderr?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    start = await started(gateway, output);
  }, 120_000);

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

  it('starts with node alone and names the build it serves', () => {
    expect(start).toEqual({ url: expect.stringMatching(/^http:\/\/localhost:\d+$/) });
    expect(output.join('')).toMatch(
      /^Gateway: build 4217 from dist, relaying to https:\/\/127\.0\.0\.1:\d+ \(1 pin\)$/m,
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
  it('leaves nothing when the app does not build', async () => {
    const folder = join(mkdtempSync(join(tmpdir(), 'gw-release-failed-')), 'quillmarsh');
    const failure = new Error('the build failed');
    await expect(
      writeRelease(process.cwd(), folder, async (dir) => {
        mkdirSync(dir, { recursive: true });
        writeFileSync(join(dir, 'index.html'), 'half a build');
        throw failure;
      }),
    ).rejects.toBe(failure);
    expect(listing(folder)).toEqual([]);
  });

  /** `npm run release -- FOLDER` with the variables given alone. */
  async function release(folder: string, env: Record<string, string> = {}) {
    const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/release.ts', folder], {
      env: { PATH: process.env.PATH, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    return ranToEnd(child);
  }

  const base = mkdtempSync(join(tmpdir(), 'gw-release-refused-'));
  it.each<[string, (folder: string) => Record<string, string>, string]>([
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
  ])('refuses %s in one line, writing nothing', async (name, make, line) => {
    const folder = join(base, name.replaceAll(' ', '-'));
    const env = make(folder);
    const before = snapshot(folder);
    expect(await release(folder, env)).toEqual({
      code: 1,
      stdout: '',
      stderr: `${line.replace('FOLDER', folder)}\n`,
    });
    expect(snapshot(folder)).toEqual(before);
  });
});
