// `npm test` (scripts/test.ts) and `npm run check` as a person runs them, over stand-in checks: a `npx`
// on PATH that writes noise, the reports Vitest would write, and fails the check it is told to.
import { spawn } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { fakeNode, ranToEnd } from '../gateway/src/test_process.ts';
import pkg from '../package.json' with { type: 'json' };

const testScript = join(import.meta.dirname, 'test.ts');
/**
 * Resolved here to an absolute path because the child runs in a temporary folder, where Node could
 * not find the bare name `tsx`.
 */
const tsx = fileURLToPath(import.meta.resolve('tsx'));

/** A folder with a stand-in `npx` whose every check passes but the one whose arguments hold `failing`. */
function standIns(): string {
  const folder = mkdtempSync(join(tmpdir(), 'qm-npm-test-'));
  mkdirSync(join(folder, 'bin'));
  const npx = join(folder, 'bin', 'npx');
  // Each call echoes its arguments to both streams, so a test can tell whose output was shown.
  // `QM_FAILING` is matched as a substring of all the arguments: `tsc` fails `tsc --noEmit -p
  // tsconfig.json`. Unset, it makes a pattern that matches everything, so the `-n` test is what
  // keeps an ordinary run passing.
  writeFileSync(
    npx,
    [
      '#!/bin/sh',
      'echo "output of $*"',
      'echo "warnings of $*" >&2',
      'for a in "$@"; do case "$a" in --outputFile.json=*)',
      `  echo '{"numPassedTests":2,"numFailedTests":0,"numPendingTests":1}' > "\${a#--outputFile.json=}";;`,
      'esac; done',
      'case "$*" in *"$QM_FAILING"*) [ -n "$QM_FAILING" ] && exit 1;; esac',
      'exit 0',
      '',
    ].join('\n'),
  );
  // A newly written file has no execute bit, and without one `npx` could not be started from PATH.
  chmodSync(npx, 0o755);
  return folder;
}

/** `npm test` in a folder of stand-ins, with `args` and the variables given. */
async function npmTest(args: string[] = [], env: Record<string, string> = {}, nodeOptions: string[] = []) {
  const folder = standIns();
  const child = spawn(process.execPath, [...nodeOptions, '--import', tsx, testScript, ...args], {
    cwd: folder,
    env: { PATH: `${join(folder, 'bin')}:${process.env.PATH}`, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return ranToEnd(child);
}

const green = [
  '== lint: ok',
  '== type check: ok',
  '== unit tests: ok',
  '== browser tests: ok',
  '',
  'Checks failed: none',
  'Summary: 4 passed, 0 failed, 2 skipped',
  '',
].join('\n');

describe('npm test', () => {
  it('green, prints a line a check and the summary, none of their output', async () => {
    expect(await npmTest(), "npm test's quiet output").toEqual({ code: 0, stdout: green, stderr: '' });
  });

  it("shows a failed check's output, and says it failed", async () => {
    const { code, stdout } = await npmTest([], { QM_FAILING: 'tsc' });
    expect({ code, lines: stdout.split('\n') }).toEqual({
      code: 1,
      lines: expect.arrayContaining([
        '== type check: FAILED',
        'output of tsc --noEmit -p tsconfig.json',
        'warnings of tsc --noEmit -p tsconfig.json',
        '== unit tests: ok',
        'Checks failed: typecheck',
      ]),
    });
    expect(stdout, 'the output of a check that passed').not.toContain('output of biome');
  });

  it.each([
    ['--verbose', ['--verbose'], {}],
    ['QM_TEST_VERBOSE=1', [], { QM_TEST_VERBOSE: '1' }],
  ])('with %s shows every check’s output', async (_name, args, env) => {
    const { code, stdout } = await npmTest(args, env);
    expect(code).toBe(0);
    expect(stdout, "the checks' output, asked for").toContain('output of biome check .');
    expect(stdout).toContain('Summary: 4 passed, 0 failed, 2 skipped');
  });

  it('refuses a Node older than its engines in one line, running no check', async () => {
    // Empty stdout proves that no check ran, since even a green one prints its line. The range is
    // read from package.json but the closing advice is literal, so a change of `engines` may need
    // an edit here.
    expect(await npmTest([], {}, fakeNode('20.20.2'))).toEqual({
      code: 78,
      stdout: '',
      stderr: `Node 20.20.2 is older than npm test needs (${pkg.engines.node}, the "engines" of its package.json): start it with Node 24, 24.11.0 or later\n`,
    });
  });
});

describe('npm run check', () => {
  it('refuses a Node older than its engines in one line, first in its chain', async () => {
    // The child below runs `node_check.ts` directly, so this match is what ties it to the start of
    // the real chain.
    expect(pkg.scripts.check, 'what npm run check runs first').toMatch(/^tsx scripts\/node_check\.ts && /);
    const child = spawn(
      process.execPath,
      [...fakeNode('20.20.2'), '--import', tsx, join(import.meta.dirname, 'node_check.ts')],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    expect(await ranToEnd(child)).toEqual({
      code: 78,
      stdout: '',
      stderr: `Node 20.20.2 is older than npm run check needs (${pkg.engines.node}, the "engines" of its package.json): start it with Node 24, 24.11.0 or later\n`,
    });
  });
});
