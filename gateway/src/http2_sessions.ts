import {
  type Http2SecureServer,
  type Http2ServerRequest,
  constants as http2Constants,
  type ServerHttp2Session,
} from 'node:http2';
import type { FastifyInstance } from 'fastify';
import { type GatewayLog, loggedPath } from './gateway_log.ts';
import {
  type GatewayLimits,
  maxConcurrentStreams,
  maxHeaderListSize,
  streamResetBurst,
  streamResetRate,
} from './limits.ts';

/** Node's options of the HTTP/2 sessions of the gateway's https server. */
export const http2SessionOptions = {
  settings: { maxConcurrentStreams, maxHeaderListSize },
  streamResetBurst,
  streamResetRate,
};

/**
 * A request head's size as HTTP/2 counts a header list: each field's name and value, and 32 bytes more
 * (its pseudo-header fields included).
 */
function headerListSize(rawHeaders: readonly string[]): number {
  let size = 0;
  for (const field of rawHeaders) size += Buffer.byteLength(field);
  return size + (rawHeaders.length / 2) * 32;
}

/**
 * An HTTP/2 CONNECT (a tunnel asked for, which the gateway never opens) is answered 405 with `headers`,
 * the gateway's own, and its stream closed at once: Node's own answer would carry none and leave the
 * client's side of it open. Logged as a refusal.
 */
export function refuseConnect(
  app: FastifyInstance,
  headers: Readonly<Record<string, string>>,
  log: GatewayLog,
): void {
  const server = app.server as unknown as Http2SecureServer;
  server.on('connect', (req: Http2ServerRequest) => {
    log({ kind: 'refusal', method: 'CONNECT', path: '', status: 405, reason: 'CONNECT' });
    const { stream } = req;
    if (stream.destroyed) return;
    stream.respond({ ':status': 405, ...headers, 'content-length': '0' }, { endStream: true });
    stream.close(http2Constants.NGHTTP2_NO_ERROR);
  });
}

/**
 * HTTP/2 request bodies: one may come without a declared length (it ends with its last frame), and is
 * then marked as framed by the stream, or it would be taken as empty. A body still arriving when the
 * reply has gone (a refusal) is stopped by closing its stream, as HTTP/1.1 closes the connection.
 */
export function http2Bodies(app: FastifyInstance, log: GatewayLog): void {
  app.addHook('onRequest', async (req, reply) => {
    const { headers, stream } = req.raw as unknown as Http2ServerRequest;
    if (req.raw.httpVersionMajor < 2) return;
    // Node takes a larger head than it announces; past the HTTP/1.1 size it is refused as there.
    if (headerListSize(req.raw.rawHeaders) > maxHeaderListSize) {
      log({
        kind: 'refusal',
        method: req.method,
        path: loggedPath(req.url),
        status: 431,
        reason: 'headers too large',
      });
      return reply.code(431).send({ error: 'Request headers too large.' });
    }
    // Its writable side ends with the reply; the stream closes only once the request has ended too.
    stream.once('finish', () => {
      if (!stream.closed && stream.state.remoteClose !== 1) stream.close(http2Constants.NGHTTP2_NO_ERROR);
    });
    if (!stream.endAfterHeaders && headers['content-length'] === undefined) {
      headers['transfer-encoding'] ??= 'chunked';
    }
  });
}

/** The log's reason for a session Node ended for breaking the protocol or resetting too many streams. */
export const sessionEnded = 'HTTP/2 protocol error or streams reset too fast: session ended';

/** What the gateway follows of one session. */
interface Watched {
  /** The highest stream whose headers were complete. */
  lastStream: number;
  open: number;
  /** Since when a request's headers have been awaited (a new session's first), or null. */
  headersSince: number | null;
  /** Since when the session has had no open stream, or null. */
  idleSince: number | null;
}

/**
 * HTTP/2 sessions under the limits of HTTP/1.1 connections: a request's headers must be complete within
 * the header time (a new session's first request counted from its start), or the session is ended; a
 * session with no open stream is closed after the keep-alive time, however often it pings. Headers begun
 * but not complete show as a stream the session has processed frames of that never reached the gateway.
 * Open sessions are closed gracefully (their open streams finish) when the gateway closes. A session Node
 * ends for a protocol error or too many streams reset is ended alone: other sessions of its address go on.
 */
export function watchHttp2Sessions(app: FastifyInstance, limits: GatewayLimits, log: GatewayLog): void {
  const sessions = new Map<ServerHttp2Session, Watched>();
  const server = app.server as unknown as Http2SecureServer;
  server.on('session', (session) => {
    const start = performance.now();
    const watched: Watched = { lastStream: 0, open: 0, headersSince: start, idleSince: start };
    sessions.set(session, watched);
    session.on('stream', (stream) => {
      watched.lastStream = Math.max(watched.lastStream, stream.id ?? 0);
      watched.open += 1;
      watched.idleSince = null;
      stream.once('close', () => {
        watched.open -= 1;
        if (watched.open === 0) watched.idleSince = performance.now();
      });
    });
    session.once('close', () => sessions.delete(session));
    // Node ends a session that breaks the protocol, or resets streams past the rate, with GOAWAY.
    session.on('error', (error: Error & { code?: string }) => {
      if (error.code !== 'ERR_HTTP2_ERROR') return;
      log({ kind: 'refusal', method: '', path: '', status: 400, reason: sessionEnded });
    });
  });
  const check = () => {
    const now = performance.now();
    for (const [session, watched] of sessions) {
      if (session.destroyed) continue;
      const awaited = watched.lastStream === 0 || (session.state.lastProcStreamID ?? 0) > watched.lastStream;
      if (!awaited) watched.headersSince = null;
      else watched.headersSince ??= now;
      if (watched.headersSince !== null && now - watched.headersSince >= limits.headersMs) {
        log({ kind: 'refusal', method: '', path: '', status: 408, reason: 'HTTP/2 headers not complete' });
        session.destroy();
      } else if (watched.idleSince !== null && now - watched.idleSince >= limits.keepAliveMs) {
        session.close();
      }
    }
  };
  // As often as Node checks the headers of HTTP/1.1 connections.
  const timer = setInterval(check, checkingInterval(limits)).unref();
  server.once('close', () => clearInterval(timer));
  app.addHook('preClose', async () => {
    for (const session of sessions.keys()) session.close();
  });
}

/** How often unfinished headers are looked for: a tenth of the header time. */
export function checkingInterval(limits: Pick<GatewayLimits, 'headersMs'>): number {
  return Math.max(10, Math.round(limits.headersMs / 10));
}
