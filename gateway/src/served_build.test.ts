/*
 * Checks over HTTP how a gateway answers while the folder it serves the app from is missing,
 * broken, restored or rebuilt. Each case prepares its own folder under one temporary directory,
 * starts a gateway on it, changes the folder on disk and asks again, without restarting the
 * gateway. The gateways share one upstream, which is started before the first case and closed
 * after the last, so each case closes its own gateway. The expected reasons are the texts that
 * `served_build.ts` builds.
 */
import { mkdirSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildInfoFile } from './served_build.ts';
import { startTestGateway, startTestUpstream, type TestUpstream } from './test_gateway.ts';

let upstream: TestUpstream;
const dir = mkdtempSync(join(tmpdir(), 'gw-build-health-'));

beforeAll(async () => {
  upstream = await startTestUpstream();
});

afterAll(async () => {
  await upstream.close();
});

/** The gateway's health and its page, as a balancer and a phone see them. */
async function seen(url: string) {
  const health = await fetch(`${url}/healthz`);
  // The test folders hold no file for this path, so a 200 here means that index.html was served in
  // its place.
  const page = await fetch(`${url}/work/orders`, { headers: { accept: 'text/html' } });
  return { health: health.status, body: await health.json(), page: page.status };
}

const page = (folder: string) => join(folder, 'index.html');

describe('a gateway without a readable build', () => {
  // Each row gives a case name, a change that spoils an empty folder, and the words expected after
  // "the app's folder" in the reason.
  it.each<[string, (folder: string) => void, string]>([
    ['no folder', (folder) => rmSync(folder, { recursive: true }), 'does not exist'],
    ['an empty folder', () => {}, 'holds no index.html (no build)'],
    [
      'a file for the folder',
      (folder) => {
        // The folder already exists at this point, and a file cannot be written at a directory's
        // path until it is removed.
        rmSync(folder, { recursive: true });
        writeFileSync(folder, 'not a build');
      },
      'is a file, not a folder',
    ],
    ['a folder for its page', (folder) => mkdirSync(page(folder)), 'has a folder as its index.html'],
  ])('with %s: 503 "degraded", 200 "up" once a build is there', async (name, make, problem) => {
    // The row's name becomes the folder's name, as "no folder" gives "no-folder", so the rows
    // never share one.
    const folder = join(dir, name.replaceAll(' ', '-'));
    mkdirSync(folder);
    make(folder);
    const gateway = await startTestGateway(upstream, { staticDir: folder });
    try {
      expect(await seen(gateway.url)).toEqual({
        health: 503,
        body: expect.objectContaining({ status: 'degraded', reason: `the app's folder ${problem}` }),
        page: 404,
      });
      // `force` is for the "no folder" row, where nothing is left to remove; the other rows leave
      // a folder or a file.
      rmSync(folder, { recursive: true, force: true });
      mkdirSync(folder);
      writeFileSync(page(folder), '<!doctype html><title>app</title>');
      expect(await seen(gateway.url)).toEqual({
        health: 200,
        body: expect.objectContaining({ status: 'up' }),
        page: 200,
      });
    } finally {
      await gateway.app.close();
    }
  });

  it('is seen when the build goes away while it runs, and logged once when it goes and once when it is back', async () => {
    const folder = join(dir, 'served');
    mkdirSync(folder);
    writeFileSync(page(folder), '<!doctype html><title>app</title>');
    const gateway = await startTestGateway(upstream, { staticDir: folder });
    // A function, so the lines are filtered when it is called and include those logged since the
    // start.
    const folderLines = () => gateway.logLines.filter((line) => line.kind === 'app-folder');
    try {
      expect((await seen(gateway.url)).health).toBe(200);
      renameSync(folder, `${folder}.moved`);
      expect(await seen(gateway.url)).toMatchObject({ health: 503, body: { status: 'degraded' }, page: 404 });
      // The problem text is the same as before, and `FolderWatch` reports only a changed text, so
      // this request must add no log line.
      expect((await seen(gateway.url)).health, 'asked again while it is gone').toBe(503);
      renameSync(`${folder}.moved`, folder);
      expect((await seen(gateway.url)).health, 'once it is back').toBe(200);
      // Comparing the whole list also proves that the healthy start and the repeated request
      // logged nothing.
      expect(folderLines(), 'the log lines of the folder gone and back').toEqual([
        { kind: 'app-folder', method: '', path: '', status: 503, reason: "the app's folder does not exist" },
        {
          kind: 'app-folder',
          method: '',
          path: '',
          status: 200,
          reason: "the app's folder serves the app again",
        },
      ]);
    } finally {
      await gateway.app.close();
    }
  });
});

describe('a gateway whose folder is rebuilt for another server while it runs', () => {
  it('says so in its health check, and once the right build is back, "up"', async () => {
    const folder = join(dir, 'rebuilt');
    mkdirSync(folder);
    writeFileSync(page(folder), '<!doctype html><title>app</title>');
    // Rewrites the build file in place; `servedBuild` reads it at each call and ignores it unless
    // version and build number are both strings.
    const built = (baseUrl: string) =>
      writeFileSync(
        join(folder, buildInfoFile),
        JSON.stringify({ version: '1.0.0', buildNumber: '3', environment: 'dev', baseUrl }),
      );
    built('https://fm-a.example.com/api');
    const build = { environment: 'dev', baseUrl: 'https://fm-a.example.com/api', setting: 'QM_BASE_URL' };
    const gateway = await startTestGateway(upstream, { staticDir: folder, build });
    try {
      expect((await seen(gateway.url)).body).toMatchObject({ status: 'up', build: '3' });
      built('https://fm-b.example.com/api');
      expect(await seen(gateway.url)).toMatchObject({
        health: 503,
        body: {
          status: 'degraded',
          reason: "the app's folder holds a build for another server than this gateway's environment",
        },
      });
      // `sameUrl` drops trailing slashes from both sides, so "/api/" and "/api" compare equal.
      built('https://fm-a.example.com/api/');
      expect((await seen(gateway.url)).body, 'the same address, with a slash').toMatchObject({
        status: 'up',
      });
    } finally {
      await gateway.app.close();
    }
  });
});
