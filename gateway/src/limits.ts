/** How long the gateway waits for clients and for the upstream, and how much it holds for them; times in milliseconds, sizes in bytes. */
export interface GatewayLimits {
  /** A request's headers must be complete this long after its first byte (or the connection's start). */
  headersMs: number;
  /** A request body that does not end must bring `bodyWindowBytes` in each window this long, or gets 408. */
  bodyWindowMs: number;
  bodyWindowBytes: number;
  /** An idle connection (HTTP/2: a session with no open stream) is closed after this long. */
  keepAliveMs: number;
  /** A call that finds no upstream connection free this long gets 503 with "Retry-After". */
  queueWaitMs: number;
  /** Seconds named in that "Retry-After". */
  retryAfterSeconds: number;
  /** Opening an upstream connection, its TLS handshake and pin check included. */
  upstreamConnectMs: number;
  /** The upstream's silence before its reply's headers, and between bytes of its body. */
  upstreamReplyMs: number;
  /** A client that takes nothing of a reply waiting for it this long has its connection closed. */
  sendMs: number;
  /** The most of one reply held on disk for its client (read from the upstream, not yet sent). */
  spoolReplyBytes: number;
  /** The most of all replies held on disk at once. */
  spoolTotalBytes: number;
  /** `/healthz` says "degraded" while calls wait this long for an upstream connection (at the 95th percentile)… */
  healthWaitMs: number;
  /** …over the waits of this last span, or while a call was refused with 503 within it. */
  healthWindowMs: number;
}

export const defaultGatewayLimits: GatewayLimits = {
  headersMs: 10_000,
  bodyWindowMs: 10_000,
  bodyWindowBytes: 1024,
  keepAliveMs: 72_000,
  queueWaitMs: 10_000,
  retryAfterSeconds: 5,
  upstreamConnectMs: 60_000,
  upstreamReplyMs: 900_000,
  sendMs: 60_000,
  spoolReplyBytes: 256 * 1024 * 1024,
  spoolTotalBytes: 1024 * 1024 * 1024,
  healthWaitMs: 2000,
  healthWindowMs: 5000,
};

/** Limits read from a settings file: known names only, each a positive whole number. */
export function checkedLimits(given: Readonly<Record<string, unknown>>): Partial<GatewayLimits> {
  const limits: Partial<GatewayLimits> = {};
  for (const [name, value] of Object.entries(given)) {
    if (!(name in defaultGatewayLimits)) throw new Error(`Unknown gateway limit: ${name}`);
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) {
      throw new Error(`Bad setting for gateway limit ${name}: ${String(value)}`);
    }
    limits[name as keyof GatewayLimits] = value;
  }
  return limits;
}

/**
 * Bodies up to this size are read whole before they take an upstream connection, so a slow client of a
 * small call holds none; larger ones (and bodies of unknown length) stream, as uploads.
 */
export const bufferedBodyLimit = 64 * 1024;

/** Upstream connections uploads may hold at once: three quarters of the pool, so small calls keep the rest. */
export function uploadConnections(connections: number): number {
  return connections < 2 ? connections : Math.max(1, Math.floor((connections * 3) / 4));
}

/**
 * Upstream connections one client address may hold while calls of other addresses wait: half the pool,
 * so the phones of one site behind one address still have much of it, and every other address the rest.
 */
export function addressConnections(connections: number): number {
  return Math.max(1, Math.floor(connections / 2));
}

/**
 * A reply read from the upstream ahead of its client is held in memory up to this size; the rest of a
 * larger one goes to the spool on disk (`spoolReplyBytes`).
 */
export const replyBufferBytes = 1024 * 1024;

/** How long a connection the gateway has ended its side of (a refusal, a close) may stay before it is destroyed. */
export const closingLingerMs = 2000;
