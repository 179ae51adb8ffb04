import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DevServer, startDevServer } from '../devserver/src/server.ts';
import { buildTestApp } from '../e2e/global_setup.ts';
import pkg from '../package.json' with { type: 'json' };
import { bundleGateway, gatewayFile, packageClosure, writeGatewayRelease } from './gateway_release.ts';

interface LockEntry {
  dev?: boolean;
  devOptional?: boolean;
}

/** The folders `npm ci --omit=dev` installs, by the lock file. */
function productionInstall(): Set<string> {
  const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as {
    packages: Record<string, LockEntry>;
  };
  return new Set(
    Object.entries(lock.packages)
      .filter(([path, entry]) => path !== '' && !entry.dev && !entry.devOptional)
      .map(([path]) => path),
  );
}

describe('the runtime packages', () => {
  it('are the packages the bundled gateway imports, and nothing the build alone uses', async () => {
    const imported = await bundleGateway(mkdtempSync(join(tmpdir(), 'gw-bundle-')));
    expect(Object.keys(pkg.dependencies).sort()).toEqual(imported);
    // Each package the gateway needs at run time is in a production install.
    const closure = packageClosure(process.cwd(), imported);
    expect(closure.filter((dir) => !productionInstall().has(dir))).toEqual([]);
  });
});

describe('a release folder', () => {
  let folder: string;
  let devserver: DevServer;
  let gateway: ChildProcess;
  let url: string;
  const output: string[] = [];

  beforeAll(async () => {
    folder = join(mkdtempSync(join(tmpdir(), 'gw-release-')), 'quillmarsh');
    await writeGatewayRelease(process.cwd(), folder);
    await buildTestApp(join(folder, 'dist'), '4217');
    const certificateDir = mkdtempSync(join(tmpdir(), 'gw-release-cert-'));
    devserver = await startDevServer({ dataDir: certificateDir });
    // Only what an operator's service sets: no variable of the test's own process reaches it.
    gateway = spawn(process.execPath, [gatewayFile], {
      cwd: folder,
      env: {
        PATH: process.env.PATH,
        QM_ENV: 'dev',
        QM_GATEWAY_PORT: '0',
        QM_UPSTREAM: devserver.url,
        QM_UPSTREAM_PINS: devserver.certificate.pin,
        QM_UPSTREAM_CA: join(certificateDir, 'cert.pem'),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    gateway.stderr?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    let started = '';
    for await (const chunk of gateway.stdout!) {
      started += String(chunk);
      const open = /^Open: (\S+)/m.exec(started);
      if (open?.[1]) {
        url = open[1];
        break;
      }
    }
    output.push(started);
  }, 120_000);

  afterAll(async () => {
    if (gateway && gateway.exitCode === null) {
      gateway.kill();
      await once(gateway, 'exit');
    }
    await devserver?.app.close();
  });

  it('starts with node alone and names the build it serves', () => {
    expect(url, output.join('')).toMatch(/^http:\/\/localhost:\d+$/);
    expect(output.join('')).toMatch(
      /^Gateway: build 4217 from dist, relaying to https:\/\/127\.0\.0\.1:\d+ \(1 pin\)$/m,
    );
  });

  it('serves the app, relays a call and reports its build', async () => {
    const page = await fetch(`${url}/`, { headers: { accept: 'text/html' } });
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<script type="module"');
    const relayed = await fetch(`${url}/api/hello`);
    expect({ status: relayed.status, body: await relayed.json() }).toEqual({
      status: 200,
      body: { Message: 'Hello' },
    });
    const health = await fetch(`${url}/healthz`);
    expect(await health.json()).toMatchObject({
      status: 'up',
      upstreamCertificate: 'passed',
      build: '4217',
      pinning: 'on',
    });
  });
});
