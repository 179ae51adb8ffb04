/** A limit of `gateway.limits`: its figure when the settings file leaves it out, and the range it may take. */
export interface LimitEntry {
  default: number;
  min: number;
  max: number;
}

/** Node's timers hold at most this many milliseconds; a longer one would fire at once. */
const maxTimerMs = 2 ** 31 - 1;

const mebibyte = 1024 * 1024;
const tebibyte = 1024 * 1024 * mebibyte;

/** A time limit in milliseconds. */
const ms = (fallback: number): LimitEntry => ({ default: fallback, min: 1, max: maxTimerMs });

/**
 * How long the gateway waits for clients and for the upstream, how much a body must bring and how much
 * it holds of replies: every figure a whole number, in milliseconds unless its name says otherwise. A new limit is one entry here;
 * the settings file's schema and `GatewayLimits` follow from the table.
 */
export const gatewayLimitTable = {
  /** A request's headers must be complete this long after its first byte (or the connection's start). */
  headersMs: ms(10_000),
  /** A request body that does not end must bring `bodyWindowBytes` in each window this long, or gets 408. */
  bodyWindowMs: ms(10_000),
  bodyWindowBytes: { default: 1024, min: 1, max: 64 * 1024 * 1024 },
  /** An idle connection (HTTP/2: a session with no open stream) is closed after this long. */
  keepAliveMs: ms(72_000),
  /** A call that finds no upstream connection free this long gets 503 with "Retry-After". */
  queueWaitMs: ms(10_000),
  /** Seconds named in that "Retry-After". */
  retryAfterSeconds: { default: 5, min: 1, max: 86_400 },
  /** Opening an upstream connection, its TLS handshake and pin check included. */
  upstreamConnectMs: ms(60_000),
  /** The upstream's silence before its reply's headers, and between bytes of its body. */
  upstreamReplyMs: ms(900_000),
  /** A client that takes nothing of a reply waiting for it this long has its connection closed. */
  sendMs: ms(60_000),
  /** The most of one reply held on disk for its client (read from the upstream, not yet sent), in bytes. */
  spoolReplyBytes: { default: 256 * mebibyte, min: mebibyte, max: tebibyte },
  /** The most of all replies held on disk at once, in bytes. */
  spoolTotalBytes: { default: 1024 * mebibyte, min: mebibyte, max: tebibyte },
  /** Client connections open at once (TLS or TCP); one more is closed as it comes. */
  clientConnections: { default: 10_000, min: 1, max: 1_000_000 },
  /** The share of `clientConnections` one client address may hold, in percent; one more of it is closed before its TLS handshake. */
  addressConnectionsPercent: { default: 25, min: 1, max: 100 },
  /** HTTP/2 streams and HTTP/1.1 requests one client address has open at once, across its connections. */
  addressStreams: { default: 4000, min: 1, max: 1_000_000 },
  /** `/healthz` says "degraded" while calls wait this long for an upstream connection (their 95th percentile)… */
  healthWaitMs: ms(2000),
  /** …over the waits of this last span (counted in tenths of it), or while one was refused with 503 in it. */
  healthWindowMs: { default: 5000, min: 10, max: maxTimerMs },
} as const satisfies Record<string, LimitEntry>;

export type GatewayLimitName = keyof typeof gatewayLimitTable;

/** The gateway's limits, one figure per entry of `gatewayLimitTable`. */
export type GatewayLimits = Record<GatewayLimitName, number>;

export const defaultGatewayLimits: GatewayLimits = Object.fromEntries(
  Object.entries(gatewayLimitTable).map(([name, entry]) => [name, entry.default]),
) as GatewayLimits;

/**
 * The gateway's fixed limits, which no setting changes: a new one is one entry here, as a settable one is
 * an entry of `gatewayLimitTable`.
 */
export const fixedGatewayLimits = {
  /**
   * Bodies up to this size are read whole before they take an upstream connection, so a slow client of a
   * small call holds none; larger ones (and bodies of unknown length) stream, as uploads.
   */
  bufferedBodyLimit: 64 * 1024,
  /** The largest request body relayed: the biggest upload the app makes, with room to spare. */
  bodyLimit: 64 * mebibyte,
  /** Calls one client connection (an HTTP/2 session, or an HTTP/1.1 connection) may have under way at once. */
  callsPerConnection: 4,
  /** Pipelined HTTP/1.1 requests one connection may have at once, the one under way among them; a connection sending more is closed. */
  maxPipelined: 8,
  /** Streams one HTTP/2 session may have open at once: far more than a browser uses, bounded all the same. */
  maxConcurrentStreams: 100,
  /** The largest request head of HTTP/2, as large as Node lets one of HTTP/1.1 be (its `maxHeaderSize`). */
  maxHeaderListSize: 16 * 1024,
  /**
   * Streams a client may reset: a burst of this many, then `streamResetRate` a second (Node's own count): a
   * page that is left cancels a few reads; a session over it is ended with GOAWAY.
   */
  streamResetBurst: 100,
  streamResetRate: 10,
  /**
   * A reply read from the upstream ahead of its client is held in memory up to this size; the rest of a
   * larger one goes to the spool on disk (`spoolReplyBytes`).
   */
  replyBufferBytes: mebibyte,
  /** How long a connection the gateway has ended its side of (a refusal, a close) may stay before it is destroyed. */
  closingLingerMs: 2000,
} as const;

export const {
  bufferedBodyLimit,
  bodyLimit,
  callsPerConnection,
  maxPipelined,
  maxConcurrentStreams,
  maxHeaderListSize,
  streamResetBurst,
  streamResetRate,
  replyBufferBytes,
  closingLingerMs,
} = fixedGatewayLimits;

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
