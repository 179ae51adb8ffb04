import semver from 'semver';
import pkg from '../../package.json' with { type: 'json' };
import { refusedExitStatus } from './start_refusal.ts';

/**
 * The refusal of a Node older than the `engines` range `program` is built and tested for, or null on one
 * in it or newer.
 */
export function oldNodeRefusal(
  version: string = process.versions.node,
  range: string = pkg.engines.node,
  program = 'the gateway',
) {
  const oldest = semver.minVersion(range);
  if (oldest === null || !semver.lt(version, oldest)) return null;
  return `Node ${version} is older than ${program} needs (${range}, the "engines" of its package.json): start it with Node ${oldest.major}, ${oldest.version} or later`;
}

/** Ends the process in one line on a Node older than `program` needs; before anything else runs. */
export function refuseOldNode(program: string): void {
  const refusal = oldNodeRefusal(process.versions.node, pkg.engines.node, program);
  if (refusal === null) return;
  console.error(refusal);
  process.exit(refusedExitStatus);
}
