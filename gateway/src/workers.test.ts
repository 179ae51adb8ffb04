// The gateway as `npm run gateway` and the release start it, in several processes behind one port.
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { GatewaySettings } from './settings.ts';
import { freePort, startTestUpstream, type TestUpstream, tinyBuild } from './test_gateway.ts';
import { ranToEnd } from './test_process.ts';
import { shareOf, workerSettings } from './workers.ts';

// Each start runs three Node processes; on a loaded machine that alone takes seconds.
vi.setConfig({ testTimeout: 60_000 });

/**
 * Resolved from this file's own folder, so the spawned gateway is found whatever directory the
 * tests run in.
 */
const mainFile = join(import.meta.dirname, '../main.ts');
let upstream: TestUpstream;
let caFile: string;

// One upstream serves every test here, so tests compare counts of its requests rather than totals.
// Its certificate goes to a file because the gateway, a separate process, takes it as a path in
// QM_UPSTREAM_CA.
beforeAll(async () => {
  upstream = await startTestUpstream();
  caFile = join(mkdtempSync(join(tmpdir(), 'gw-workers-ca-')), 'ca.pem');
  writeFileSync(caFile, upstream.certificate.cert);
});

afterAll(() => upstream.close());

/** The gateways a test started, each in a process group of its own with its workers. */
const started = new Set<ChildProcess>();

// A gateway a failed test left running is ended with its workers, never left to hold its port.
afterEach(() => {
  for (const child of started) {
    // A process ended by a signal keeps a null exitCode and sets signalCode instead, so only both
    // being null means it still runs.
    if (child.exitCode === null && child.signalCode === null) {
      try {
        process.kill(-child.pid!, 'SIGKILL');
      } catch {
        // ended meanwhile
      }
    }
  }
  started.clear();
});

/** `ended`, or a failure saying `what` once `ms` have passed without it. */
async function within<T>(ended: Promise<T>, what: string, ms = 20_000): Promise<T> {
  // Declared outside the promise so that the finally block can clear it. Left pending after
  // `ended` has won, it would keep the event loop alive until it fired.
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} within ${ms / 1000} s`)), ms);
  });
  try {
    // The race only stops waiting: a process that is late keeps running, and afterEach is what
    // ends it.
    return await Promise.race([ended, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** The gateway's start with `env` over a free port, the test upstream and a spool folder of its own. */
/** The gateway's processes in a group of their own, so a test can end them all. */
function gatewayProcess(env: Record<string, string>) {
  const spool = mkdtempSync(join(tmpdir(), 'gw-workers-tmp-'));
  // The environment is built from nothing but PATH and the values below, so QM_ settings of the
  // calling shell cannot leak in, and `env` comes last so that a test can override any of them.
  // `detached` makes the child leader of a new process group whose id is its pid, which is what
  // lets a kill of the negated pid reach its workers too.
  const child = spawn(process.execPath, ['--import', 'tsx', mainFile], {
    env: {
      PATH: process.env.PATH,
      TMPDIR: spool,
      QM_STATIC_DIR: tinyBuild(),
      QM_UPSTREAM: `${upstream.url}/api/v1`,
      QM_UPSTREAM_PINS: upstream.certificate.pin,
      QM_UPSTREAM_CA: caFile,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  // Registered before any waiting, so afterEach knows the process even when the test fails during
  // the start.
  started.add(child);
  return { child, spool };
}

/** The gateway in two processes on `port`, once it has started: what it wrote so far, and its end. */
async function startedGateway(port: number) {
  const { child, spool } = gatewayProcess({ QM_GATEWAY_PORT: String(port), QM_GATEWAY_WORKERS: '2' });
  let stdout = '';
  // Attached in the same turn as the spawn, so no early output is missed.
  child.stdout.on('data', (chunk: Buffer) => {
    stdout += chunk;
  });
  const ended = ranToEnd(child);
  await expect
    .poll(() => stdout, { message: 'the gateway did not start', timeout: 30_000 })
    .toContain('Open: ');
  // `output` is a function because `stdout` is reassigned with each chunk: returning the string
  // itself would freeze it at what was written by the start.
  return { child, spool, output: () => stdout, ended };
}

describe('the gateway in two processes', () => {
  it('prints one start, answers /healthz and relays a call, each worker with its spool folder; SIGTERM ends all', async () => {
    const port = await freePort();
    const { child, spool, output, ended } = await startedGateway(port);
    const health = await fetch(`http://127.0.0.1:${port}/healthz`);
    expect([health.status, ((await health.json()) as { status: string }).status], '/healthz').toEqual([
      200,
      'up',
    ]);
    const before = upstream.seen.length;
    const call = await fetch(`http://127.0.0.1:${port}/api/hello`);
    expect([call.status, upstream.seen.length - before], 'a call relayed by a worker').toEqual([200, 1]);
    // Worker indexes count from 0 and the folders from 1, so two workers give worker-1 and
    // worker-2. Sorted because readdir promises no order.
    expect(readdirSync(join(spool, 'quillmarsh-gateway-spool')).sort(), "the workers' spool folders").toEqual(
      ['worker-1', 'worker-2'],
    );
    // Only the primary gets this signal; its `stopAll` passes it on to the workers. That also sets
    // `closing`, which keeps the workers' exits from being reported as failures, hence the empty
    // stderr below.
    child.kill('SIGTERM');
    const { code, stderr } = await within(ended, 'the gateway did not end after SIGTERM');
    expect({ code, stderr }, 'the gateway stopped by SIGTERM').toEqual({ code: 0, stderr: '' });
    // Comparing the whole filtered list with a single entry checks two things: that the line names
    // 2 processes, and that it is not printed once per worker.
    expect(
      output()
        .split('\n')
        .filter((line) => line.startsWith('Gateway: ')),
      'the start lines, once for all workers',
    ).toEqual([expect.stringMatching(/ in 2 processes$/)]);
  });

  it('ends whole, in one line and with a failure, when a worker ends', async () => {
    const { child, ended } = await startedGateway(await freePort());
    // Linux lists a process's direct children here as pids separated by spaces. Read only after
    // the start, when both workers have been forked.
    const workers = readFileSync(`/proc/${child.pid}/task/${child.pid}/children`, 'utf8').trim().split(' ');
    expect(workers, "the gateway's worker processes").toHaveLength(2);
    // SIGKILL cannot be caught, so the worker ends without any stop of its own and the primary
    // sees a signal rather than an exit code.
    process.kill(Number(workers[0]), 'SIGKILL');
    const { code, stderr } = await within(
      ended,
      'the gateway did not end after one of its workers was killed',
    );
    // The text comes from the `onEnded` call in startWorkers. The worker's number is left open, as
    // the order of the listed pids is not tied to it, while the anchors allow exactly one line.
    expect({ code, stderr }, 'the gateway after one of its workers was killed').toEqual({
      code: 1,
      stderr: expect.stringMatching(/^gateway worker \d ended \(SIGKILL\): the gateway stops\n$/),
    });
  });

  it.each([
    [
      'a setting out of range',
      { QM_GATEWAY_WORKERS: '0' },
      78,
      'QM_GATEWAY_WORKERS is 0: set a number of processes',
    ],
    ['its port in use', { QM_GATEWAY_WORKERS: '2' }, 1, 'port TAKEN is in use: set QM_GATEWAY_PORT'],
  ])('refuses to start with %s in one line', async (_name, env, exit, line) => {
    const taken = createServer().listen(0, '127.0.0.1');
    // The port is chosen by the system (port 0), so address() can only give it once the server
    // listens.
    await once(taken, 'listening');
    const takenPort = (taken.address() as { port: number }).port;
    try {
      // Both rows get the taken port. The row with 0 workers still expects the complaint about its
      // setting, so the settings must be checked before the port is tried.
      const { child } = gatewayProcess({ QM_GATEWAY_PORT: String(takenPort), ...env });
      const { code, stdout, stderr } = await within(ranToEnd(child), 'the gateway did not end refusing');
      // TAKEN stands in the table for a port known only now: with 40123 taken, the expected text
      // is "port 40123 is in use: set QM_GATEWAY_PORT".
      expect({ code, stdout, stderr: stderr.split('\n')[0] }).toEqual({
        code: exit,
        stdout: '',
        stderr: expect.stringContaining(line.replace('TAKEN', String(takenPort))),
      });
      // Two workers may both fail on the port, yet startWorkers throws a single refusal, the first
      // to reject its Promise.all.
      expect(stderr.trim().split('\n'), 'lines written').toHaveLength(1);
    } finally {
      taken.close();
    }
  });
});

/** The processes `pid` has forked, as Linux lists them. */
function childrenOf(pid: number): number[] {
  const listed = readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim();
  // Without the empty case, splitting '' would give [''] and so one child with pid 0, and a
  // gateway that has forked nothing would count as having a worker.
  return listed === '' ? [] : listed.split(' ').map(Number);
}

/** Whether something listens on `port` of loopback now. */
function listening(port: number): Promise<boolean> {
  // A refused connection is an answer here, not a failure, so the promise resolves to false and
  // never rejects; this lets a poll call it repeatedly.
  return new Promise((resolve) => {
    const socket = connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** States of a start, each awaited before the stop: what the gateway has started by then. */
const startStates = {
  'its first worker forked': (pid: number) => childrenOf(pid).length >= 1,
  'both workers forked': (pid: number) => childrenOf(pid).length >= 2,
  // Forked first: a port taken by another program would answer before the gateway's own start.
  'its port taking connections (a worker listening)': async (pid: number, port: number) =>
    childrenOf(pid).length >= 1 && (await listening(port)),
} as const;

describe('the gateway stopped during its start', () => {
  it.each([
    ['its first worker forked', 'primary'],
    ['both workers forked', 'primary'],
    ['both workers forked', 'group'],
    ['its port taking connections (a worker listening)', 'primary'],
    ['its port taking connections (a worker listening)', 'group'],
  ] as const)(
    'with %s, SIGTERM to the %s (the group: all its processes, as systemd sends it), ends every process at once, with exit 0 and nothing written',
    async (state, to) => {
      const port = await freePort();
      const { child } = gatewayProcess({ QM_GATEWAY_PORT: String(port), QM_GATEWAY_WORKERS: '2' });
      const ended = ranToEnd(child);
      const pid = child.pid ?? 0;
      // Polled every 5 ms because these states pass quickly: a longer interval could send the
      // signal well after the state it is meant to hit.
      await expect
        .poll(() => startStates[state](pid, port), {
          message: `not reached: ${state}`,
          timeout: 30_000,
          interval: 5,
        })
        .toBe(true);
      // Noted before the signal, since the primary's /proc entry is gone once it has ended and its
      // children could no longer be listed.
      const workers = childrenOf(pid);
      // With the group, a worker can get SIGTERM twice, once directly and once from the primary's
      // `stopAll`; the outcome must be the same.
      process.kill(to === 'group' ? -pid : pid, 'SIGTERM');
      const { code, stderr } = await ended;
      expect({ code, stderr }, 'the gateway stopped during its start').toEqual({ code: 0, stderr: '' });
      expect(
        workers.filter((worker) => existsSync(`/proc/${worker}`)),
        'workers left running after the gateway ended',
      ).toEqual([]);
    },
  );
});

describe("a worker's part", () => {
  // 10 over 4 is 2 each with 2 left over, so indexes 0 and 1 get 3. 2 over 4 is 0 each with 2 left
  // over, and the minimum of 1 lifts the last two, so the parts then add up to 4, more than the
  // total.
  it.each([
    [16, 4, [4, 4, 4, 4]],
    [10, 4, [3, 3, 2, 2]],
    [2, 4, [1, 1, 1, 1]],
  ])('of %i over %i workers is %j', (total, workers, parts) => {
    expect(parts.map((_, index) => shareOf(total, workers, index))).toEqual(parts);
  });
});

describe("a worker's settings", () => {
  it("hold each worker to its part of the gateway's bounds: the kernel spreads an address's connections over all", () => {
    // Only the fields workerSettings divides are given, hence the cast.
    const settings = {
      workers: 4,
      upstreamConnections: 16,
      limits: {
        addressStreams: 4000,
        clientConnections: 10_000,
        spoolTotalBytes: 4096,
        spoolReplyBytes: 512,
      },
    } as GatewaySettings;
    const parts = [0, 1, 2, 3].map((index) => workerSettings(settings, index));
    expect(
      parts.map((part) => part.limits?.addressStreams),
      "each worker's bound of one address's streams: the gateway's whole bound, held once a worker",
    ).toEqual([1000, 1000, 1000, 1000]);
    expect(parts.map((part) => part.limits?.clientConnections)).toEqual([2500, 2500, 2500, 2500]);
    expect(parts.map((part) => part.upstreamConnections)).toEqual([4, 4, 4, 4]);
    // 4096 over 4 is 1024, above the floor of one reply's 512 bytes, so the plain share stands.
    expect(parts.map((part) => part.limits?.spoolTotalBytes)).toEqual([1024, 1024, 1024, 1024]);
    expect(parts.map((part) => part.workers)).toEqual([1, 1, 1, 1]);
  });
});

describe('a worker that cannot serve', () => {
  const workerFile = join(import.meta.dirname, 'workers.ts');
  const refusalFile = join(import.meta.dirname, 'start_refusal.ts');

  it.each([
    ['a refusal of its settings', 78],
    ['a failure a restart may mend', 1],
  ])('reports %s to the primary with its own status (%i), and ends with it', async (_name, status) => {
    // JSON.stringify turns the paths into valid string literals, whatever backslashes or quotes
    // they hold. The start function given here always refuses, so only the reporting is exercised.
    const script = [
      `import { serveAsWorker } from ${JSON.stringify(workerFile)};`,
      `import { StartRefusal } from ${JSON.stringify(refusalFile)};`,
      `serveAsWorker(async () => { throw new StartRefusal('port 1 is in use', ${status}); });`,
    ].join('\n');
    // The 'ipc' entry opens the message channel that gives the child `process.send`, as cluster
    // does for a forked worker.
    const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
    });
    started.add(child);
    const reports: unknown[] = [];
    child.on('message', (message) => reports.push(message));
    const ended = once(child, 'exit') as Promise<[number | null]>;
    // serveAsWorker does nothing until its first message. Empty settings suffice, as the start
    // function above ignores them.
    child.send({ settings: {}, index: 0, spoolFolder: '' });
    const [code] = await within(ended, 'the worker did not end after its refusal');
    // The worker exits from the callback of its `process.send`, so the report is handed over
    // before the process ends.
    expect({ code, reports }, "the worker's refusal as the primary hears it").toEqual({
      code: status,
      reports: [{ refused: { message: 'port 1 is in use', exitStatus: status } }],
    });
  });
});
