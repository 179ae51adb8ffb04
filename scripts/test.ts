// Runs every check in order and ends with one summary line of all tests. A green check shows one line;
// a failed one its output. `QM_TEST_VERBOSE=1` or `--verbose` shows every check's output as it runs.
import './node_check.ts';
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';

interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests: number;
  testResults?: {
    name: string;
    message?: string;
    assertionResults?: { fullName: string; status: string; failureMessages?: string[] }[];
  }[];
}

const out = '.e2e-artifacts';
mkdirSync(out, { recursive: true });

const verbose = process.env.QM_TEST_VERBOSE === '1' || process.argv.includes('--verbose');

function run(label: string, command: string, args: string[]): boolean {
  if (verbose) {
    console.log(`\n== ${label}`);
    return spawnSync(command, args, { stdio: 'inherit', env: process.env }).status === 0;
  }
  const result = spawnSync(command, args, {
    stdio: ['inherit', 'pipe', 'pipe'],
    env: process.env,
    encoding: 'utf8',
    maxBuffer: 1024 * 1024 * 1024,
  });
  const ok = result.status === 0;
  console.log(`== ${label}: ${ok ? 'ok' : 'FAILED'}`);
  if (!ok)
    process.stdout.write(
      `${result.stdout ?? ''}${result.stderr ?? ''}${result.error ? `${result.error.message}\n` : ''}`,
    );
  return ok;
}

function report(file: string): VitestReport {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as VitestReport;
  } catch {
    return { numPassedTests: 0, numFailedTests: 1, numPendingTests: 0 };
  }
}

const results: Record<string, boolean> = {};
results.lint = run('lint', 'npx', ['biome', 'check', '.']);
results.typecheck = run('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
// Quiet, a failed run shows its failures (with their tests' output) and its summary, not every file.
const reporters = (name: string) => [
  ...(verbose ? ['--reporter=default'] : ['--reporter=dot', '--silent=passed-only']),
  '--reporter=json',
  `--outputFile.json=${out}/${name}.json`,
];
results.unit = run('unit tests', 'npx', ['vitest', 'run', ...reporters('unit')]);
results.e2e = run('browser tests', 'npx', [
  'vitest',
  'run',
  '--config',
  'vitest.e2e.config.ts',
  ...reporters('e2e'),
]);

const steps = [
  ['unit', report(`${out}/unit.json`)],
  ['e2e', report(`${out}/e2e.json`)],
] as const;
const reports = steps.map(([, r]) => r);
const totals = reports.reduce(
  (a, r) => ({
    passed: a.passed + r.numPassedTests,
    failed: a.failed + r.numFailedTests,
    skipped: a.skipped + r.numPendingTests,
  }),
  { passed: 0, failed: 0, skipped: 0 },
);
// The failures again at the end, where a log cut to its tail still shows them.
for (const r of reports) {
  for (const file of r.testResults ?? []) {
    const failed = (file.assertionResults ?? []).filter((t) => t.status === 'failed');
    if (failed.length === 0 && file.message) console.log(`FAILED ${file.name}: ${firstLine(file.message)}`);
    for (const t of failed) {
      console.log(`FAILED ${file.name} > ${t.fullName}: ${firstLine(t.failureMessages?.[0] ?? '')}`);
    }
  }
}

// Vitest fails a run with an unhandled error or rejection (a crashed server under test) even when every
// test passed, and its report then names no failure: said here, or it would read as a passing run.
const outsideTests = steps
  .filter(([name, r]) => !results[name] && r.numFailedTests === 0)
  .map(([name]) => name);
for (const name of outsideTests) {
  console.log(
    `FAILED ${name}: an error outside the tests (an unhandled error or rejection; see "Errors" above)`,
  );
}

function firstLine(text: string): string {
  return text.split('\n', 1)[0]?.slice(0, 300) ?? '';
}

const failedSteps = Object.entries(results)
  .filter(([, ok]) => !ok)
  .map(([name]) => name);
console.log(`\nChecks failed: ${failedSteps.length === 0 ? 'none' : failedSteps.join(', ')}`);
const outside = outsideTests.length === 0 ? '' : `; errors outside the tests in ${outsideTests.join(', ')}`;
console.log(`Summary: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped${outside}`);
process.exit(failedSteps.length === 0 && totals.failed === 0 ? 0 : 1);
