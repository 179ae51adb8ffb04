// `npm start` refused for a port another start holds changes nothing: its ports are checked before it
// builds, and the build of the start under way is left as it is.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { certificateFiles } from '../gateway/src/test_certificates.ts';
import { freePort } from '../gateway/src/test_gateway.ts';
import { ranToEnd } from '../gateway/src/test_process.ts';

const dir = mkdtempSync(join(tmpdir(), 'qm-start-twice-'));
let taken: Server;
let takenPort: number;

beforeAll(async () => {
  taken = createServer().listen(0, '127.0.0.1');
  await once(taken, 'listening');
  takenPort = (taken.address() as { port: number }).port;
});

afterAll(() => {
  taken?.close();
});

/** `npm start` with the variables given alone; answers how it ended. */
async function start(env: Record<string, string>) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
    env: { PATH: process.env.PATH, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return ranToEnd(child);
}

describe('a second npm start', () => {
  it.each<[string, () => Promise<Record<string, string>>, string]>([
    [
      "the test server's port taken",
      async () => ({ QM_DEVSERVER_PORT: String(takenPort) }),
      'QM_DEVSERVER_PORT',
    ],
    [
      "the gateway's port taken",
      async () => ({ QM_DEVSERVER_PORT: String(await freePort()), QM_GATEWAY_PORT: String(takenPort) }),
      'QM_GATEWAY_PORT',
    ],
    [
      "the gateway's redirect port taken",
      async () => {
        const own = await certificateFiles(dir, 'gateway');
        return {
          QM_DEVSERVER_PORT: String(await freePort()),
          QM_GATEWAY_PORT: String(await freePort()),
          QM_GATEWAY_CERT: own.certFile,
          QM_GATEWAY_KEY: own.keyFile,
          QM_GATEWAY_REDIRECT_PORT: String(takenPort),
        };
      },
      'QM_GATEWAY_REDIRECT_PORT',
    ],
  ])(
    'with %s is refused in one line before it builds anything',
    async (name, env, variable) => {
      const build = join(dir, name.replaceAll(/\W+/g, '-'));
      const served = join(build, 'index.html');
      // The build of the start under way, which its gateway serves.
      mkdirSync(build);
      writeFileSync(served, 'the running build');
      expect(await start({ ...(await env()), QM_BUILD_DIR: build })).toEqual({
        code: 1,
        stdout: '',
        stderr: `port ${takenPort} is in use: set ${variable}\n`,
      });
      expect({
        build: readdirSync(build),
        page: readFileSync(served, 'utf8'),
        beside: existsSync(`${build}.next`),
      }).toEqual({ build: ['index.html'], page: 'the running build', beside: false });
    },
    120_000,
  );

  it('refuses a test server port that is no port, in one line', async () => {
    expect(await start({ QM_DEVSERVER_PORT: 'https' })).toEqual({
      code: 1,
      stdout: '',
      stderr: 'QM_DEVSERVER_PORT is "https": set a port, a whole number from 1 to 65535\n',
    });
  });
});
