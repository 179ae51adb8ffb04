/** A request the gateway answers itself instead of relaying; `reason` goes to the log, never to the client. */
export class RelayRefusal extends Error {
  constructor(
    readonly status: number,
    readonly reason: string,
  ) {
    super(reason);
    this.name = 'RelayRefusal';
  }
}

/** Path segments the gateway never relays, whatever the build: the test server's fault-injection control. */
const forbiddenSegments: ReadonlySet<string> = new Set(['__control']);

/** Both slashes, plain or percent-encoded: servers that take "\" or "%2F" for "/" see a segment break there. */
const segmentBreak = /\/|\\|%2f|%5c/i;

function decodedSegments(path: string): string[] {
  return path.split(segmentBreak).map((segment) => {
    try {
      return decodeURIComponent(segment);
    } catch {
      throw new RelayRefusal(400, 'malformed percent-encoding in path');
    }
  });
}

/**
 * The upstream address of a relayed path (what follows "/api" in the request): always under the
 * upstream's base path. Dot segments, plain or encoded, are refused rather than resolved, so nothing is
 * sent whose meaning depends on how the upstream normalises it.
 */
export function upstreamUrl(upstream: string, relayedPath: string): URL {
  const base = new URL(upstream);
  if (relayedPath !== '' && !relayedPath.startsWith('/') && !relayedPath.startsWith('?')) {
    throw new RelayRefusal(400, 'path outside the relay prefix');
  }
  const queryStart = relayedPath.indexOf('?');
  const path = queryStart < 0 ? relayedPath : relayedPath.slice(0, queryStart);
  for (const segment of decodedSegments(path)) {
    if (segment === '.' || segment === '..') throw new RelayRefusal(400, 'dot segment in path');
    if (forbiddenSegments.has(segment.toLowerCase())) throw new RelayRefusal(404, 'control path');
  }
  const basePath = base.pathname.replace(/\/+$/, '');
  const target = new URL(`${base.origin}${basePath}${relayedPath}`);
  const under = target.pathname === basePath || target.pathname.startsWith(`${basePath}/`);
  if (target.origin !== base.origin || !under) throw new RelayRefusal(400, 'path outside the upstream base');
  return target;
}
