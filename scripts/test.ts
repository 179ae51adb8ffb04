// Runs every check in order and ends with one summary line of all tests.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';

interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests: number;
}

const out = '.e2e-artifacts';
mkdirSync(out, { recursive: true });

function run(label: string, command: string, args: string[]): boolean {
  console.log(`\n== ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  return result.status === 0;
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
const reporters = (name: string) => [
  '--reporter=default',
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

const totals = [report(`${out}/unit.json`), report(`${out}/e2e.json`)].reduce(
  (a, r) => ({
    passed: a.passed + r.numPassedTests,
    failed: a.failed + r.numFailedTests,
    skipped: a.skipped + r.numPendingTests,
  }),
  { passed: 0, failed: 0, skipped: 0 },
);
const failedSteps = Object.entries(results)
  .filter(([, ok]) => !ok)
  .map(([name]) => name);
console.log(`\nChecks failed: ${failedSteps.length === 0 ? 'none' : failedSteps.join(', ')}`);
console.log(`Summary: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(failedSteps.length === 0 && totals.failed === 0 ? 0 : 1);
