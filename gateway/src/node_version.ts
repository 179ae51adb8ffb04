import semver from 'semver';
import pkg from '../../package.json' with { type: 'json' };

/**
 * The refusal of a Node older than the `engines` range the gateway is built and tested for, or null on
 * one in it or newer.
 */
export function oldNodeRefusal(version: string = process.versions.node, range: string = pkg.engines.node) {
  const oldest = semver.minVersion(range);
  if (oldest === null || !semver.lt(version, oldest)) return null;
  return `Node ${version} is older than the gateway needs (${range}, the "engines" of its package.json): start it with Node ${oldest.major}, ${oldest.version} or later`;
}
