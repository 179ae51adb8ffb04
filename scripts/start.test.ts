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
import { fakeNode, ranToEnd } from '../gateway/src/test_process.ts';

/**
 * Shared by the whole file: the builds, the certificate files and the folder of each refused start
 * go under it.
 */
const dir = mkdtempSync(join(tmpdir(), 'qm-start-twice-'));
let taken: Server;
let takenPort: number;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which can be read only after 'listening'. The server
  // then holds that port until afterAll, standing in for the start that is already running.
  taken = createServer().listen(0, '127.0.0.1');
  await once(taken, 'listening');
  takenPort = (taken.address() as { port: number }).port;
});

afterAll(() => {
  // `taken` is still undefined if beforeAll failed before assigning it.
  taken?.close();
});

/**
 * `npm start` (or another `script`) with the variables given alone, on ports and a build folder of its own
 * unless they are given (a start that should have been refused never takes 8080, 8443 or the clone's dist);
 * answers how it ended, stopping it if it starts.
 */
async function start(env: Record<string, string>, nodeOptions: string[] = [], script = 'scripts/start.ts') {
  // Fresh ports for each call. `env` is spread after these, so a test's own values win, and of the
  // parent's variables only PATH is passed on: a QM_ variable set in the developer's shell cannot
  // change a result.
  const own = {
    QM_DEVSERVER_PORT: String(await freePort()),
    QM_GATEWAY_PORT: String(await freePort()),
    QM_BUILD_DIR: join(dir, 'own-build'),
  };
  // The Node options must come before the script, since Node hands what follows the script to the
  // script itself.
  const child = spawn(process.execPath, [...nodeOptions, '--import', 'tsx', script], {
    env: { PATH: process.env.PATH, ...own, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return ranToEnd(child, 'Open: ');
}

describe('npm start', () => {
  it('prints the address the sign-in comes back to (127.0.0.1), where its gateway answers "up"', async () => {
    const build = join(dir, 'started');
    const gatewayPort = await freePort();
    // Spawned here and not through start(), because the process has to stay up while its gateway
    // is asked for its health.
    const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
      env: {
        PATH: process.env.PATH,
        QM_DEVSERVER_PORT: String(await freePort()),
        QM_GATEWAY_PORT: String(gatewayPort),
        QM_BUILD_DIR: build,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Gathered over all chunks, since the "Open: " line may come in any of them; the full text
    // also explains a failure.
    let stdout = '';
    const opened = new Promise<string | null>((resolve) => {
      child.stdout.on('data', (chunk: Buffer) => {
        stdout += chunk;
        const open = /^Open: .*$/m.exec(stdout);
        if (open) resolve(open[0]);
      });
      // A start that ends without the line answers null, so the expectation fails with the output
      // shown, not by running into the time limit. After a match this has no effect.
      child.once('close', () => resolve(null));
    });
    // Begun before anything is awaited, so an early exit is not missed.
    const ended = ranToEnd(child);
    try {
      expect(await opened, `npm start's output: ${stdout}`).toBe(`Open: http://127.0.0.1:${gatewayPort}`);
      const health = await fetch(`http://127.0.0.1:${gatewayPort}/healthz`);
      expect({ status: health.status, body: await health.json() }).toMatchObject({
        status: 200,
        body: { status: 'up' },
      });
    } finally {
      // Runs when an expectation failed too; waiting for the end keeps the process from outliving
      // its test.
      child.kill();
      await ended;
    }
  }, 300_000);

  it('refuses a Node older than its engines in one line', async () => {
    expect(await start({}, fakeNode('20.20.2'))).toEqual({
      code: 78,
      stdout: '',
      stderr:
        'Node 20.20.2 is older than npm start needs (^24.11.0, the "engines" of its package.json): start it with Node 24, 24.11.0 or later\n',
    });
    // Bounded by the refusal, or by the start it should not have made.
  }, 300_000);

  it('refuses, in one line after its build, a folder for its gateway (QM_STATIC_DIR) that holds no build', async () => {
    const empty = mkdtempSync(join(tmpdir(), 'qm-start-served-'));
    // start.ts fills QM_STATIC_DIR from QM_BUILD_DIR only when it is unset. Given here, it parts
    // the two: the build goes to own-build, while the gateway's check looks at the empty folder.
    const { code, stdout, stderr } = await start({ QM_STATIC_DIR: empty });
    // trimEnd drops the last newline, which would otherwise count as a second, empty line. An
    // array of one entry then proves the one-line refusal.
    expect(
      { code, stdout, lines: stderr.trimEnd().split('\n') },
      'npm start serving an empty folder',
    ).toEqual({
      code: 78,
      stdout: '',
      lines: [
        expect.stringMatching(
          new RegExp(`^the built app's folder ${empty} \\(QM_STATIC_DIR\\) .*set QM_STATIC_DIR`),
        ),
      ],
    });
  }, 300_000);
});

describe('a second npm start', () => {
  // Each case's variables come from a function because the table is built before beforeAll runs,
  // when takenPort is still undefined.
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
        // The other two ports are free ones, so the refusal has to name the redirect port's
        // variable.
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
      // Gives each case its own folder: "the gateway's port taken" becomes
      // "the-gateway-s-port-taken".
      const build = join(dir, name.replaceAll(/\W+/g, '-'));
      const served = join(build, 'index.html');
      // The build of the start under way, which its gateway serves.
      mkdirSync(build);
      writeFileSync(served, 'the running build');
      // QM_BUILD_DIR comes last, so no case can point the start at another folder. A taken port
      // ends with 1, unlike the 78 expected for a bad setting.
      expect(await start({ ...(await env()), QM_BUILD_DIR: build })).toEqual({
        code: 1,
        stdout: '',
        stderr: `port ${takenPort} is in use: set ${variable}\n`,
      });
      // Checks the file list, the page's text and the neighbouring folder, as a `.next` folder
      // would show that a build had begun even with the served one untouched.
      expect({
        build: readdirSync(build),
        page: readFileSync(served, 'utf8'),
        beside: existsSync(`${build}.next`),
      }).toEqual({ build: ['index.html'], page: 'the running build', beside: false });
    },
    120_000,
  );

  it.each([
    ['npm start', 'scripts/start.ts'],
    ['npm run devserver', 'devserver/main.ts'],
  ])('%s refuses a test server port that is no port, in one line', async (_command, script) => {
    // "https" replaces the free port start() would have given; both scripts must refuse it with
    // the same words.
    expect(await start({ QM_DEVSERVER_PORT: 'https' }, [], script)).toEqual({
      code: 78,
      stdout: '',
      stderr: 'QM_DEVSERVER_PORT is "https": set a port, a whole number from 1 to 65535\n',
    });
  });
});
