import type { EventEmitter } from 'node:events';
import { type Http2SecureServer, constants as http2Constants, type ServerHttp2Session } from 'node:http2';
import { BlockList, isIPv6, type Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { clientAddress, countedEachSecond } from './client_connections.ts';
import { addConnectionCheck } from './connection_checks.ts';
import type { GatewayLog } from './gateway_log.ts';
import { type GatewayLimits, maxConcurrentStreams } from './limits.ts';

/** Client connections one address may hold: its share of `clientConnections`, at least one. */
export function connectionsPerAddress(
  limits: Pick<GatewayLimits, 'clientConnections' | 'addressConnectionsPercent'>,
): number {
  return Math.max(1, Math.floor((limits.clientConnections * limits.addressConnectionsPercent) / 100));
}

/** The proxies whose forwarded header names the client: addresses ("10.0.0.5") and networks ("10.0.0.0/8"). */
export class TrustedProxies {
  private readonly list = new BlockList();
  readonly empty: boolean;

  constructor(entries: readonly string[]) {
    this.empty = entries.length === 0;
    for (const entry of entries) {
      const [address = '', prefix] = entry.split('/');
      const family = isIPv6(address) ? 'ipv6' : 'ipv4';
      if (prefix === undefined) this.list.addAddress(address, family);
      else this.list.addSubnet(address, Number(prefix), family);
    }
  }

  /** Whether a connection from `remote` is of a trusted proxy. */
  has(remote: string | undefined): boolean {
    if (this.empty || remote === undefined) return false;
    const address = remote.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '');
    return this.list.check(address, isIPv6(address) ? 'ipv6' : 'ipv4');
  }
}

/**
 * A connection over its address's share, held unread until the header time and then closed. Closed at
 * once, a client re-opening its connections would have them back as fast as the gateway closes them,
 * keeping the listening socket's queue full for every address; held, each costs it a socket for that
 * time. At most `clientConnections` are held so, outside the connections counted; past that, closed at once.
 */
function holdUnread(socket: Socket, held: Set<Socket>, limits: GatewayLimits): void {
  if (held.size >= limits.clientConnections) {
    socket.destroy();
    return;
  }
  socket.pause();
  held.add(socket);
  const timer = setTimeout(() => socket.destroy(), limits.headersMs);
  socket.on('error', () => {});
  socket.once('close', () => {
    clearTimeout(timer);
    held.delete(socket);
  });
}

/** Tells a session its streams; one that left as many settings unacknowledged as Node allows is ended. */
function tellSession(session: ServerHttp2Session, part: number): void {
  if (session.closed || session.destroyed) return;
  try {
    session.settings({ maxConcurrentStreams: part });
  } catch {
    session.destroy();
  }
}

/**
 * The HTTP/2 sessions of each address, each told (SETTINGS_MAX_CONCURRENT_STREAMS) how many streams it may
 * open: its part of `addressStreams`, rounded down to a power of two, at most `maxConcurrentStreams`. A
 * client that opens as many as it may at once (a flood of small calls) then finds few refused, rather than
 * having each refused stream sent again at once; the part is told anew only when it halves or doubles.
 */
class SessionShares {
  private readonly byAddress = new Map<string, { sessions: Set<ServerHttp2Session>; part: number }>();

  constructor(private readonly addressStreams: number) {}

  private partOf(sessions: number): number {
    const part = Math.min(maxConcurrentStreams, Math.max(1, Math.floor(this.addressStreams / sessions)));
    return part === maxConcurrentStreams ? part : 2 ** Math.floor(Math.log2(part));
  }

  private tell(entry: { sessions: Set<ServerHttp2Session>; part: number }): void {
    const part = this.partOf(entry.sessions.size);
    if (part === entry.part) return;
    entry.part = part;
    for (const session of entry.sessions) tellSession(session, part);
  }

  add(address: string, session: ServerHttp2Session): void {
    const entry = this.byAddress.get(address) ?? { sessions: new Set(), part: maxConcurrentStreams };
    this.byAddress.set(address, entry);
    entry.sessions.add(session);
    if (entry.part !== maxConcurrentStreams) tellSession(session, entry.part);
    this.tell(entry);
  }

  remove(address: string, session: ServerHttp2Session): void {
    const entry = this.byAddress.get(address);
    if (!entry) return;
    entry.sessions.delete(session);
    if (entry.sessions.size === 0) this.byAddress.delete(address);
    else this.tell(entry);
  }
}

/** Places counted by client address: a place is taken while the address has fewer than its bound. */
class AddressPlaces {
  private readonly held = new Map<string, number>();

  constructor(private readonly bound: number) {}

  take(address: string): boolean {
    const count = this.held.get(address) ?? 0;
    if (count >= this.bound) return false;
    this.held.set(address, count + 1);
    return true;
  }

  give(address: string): void {
    const count = (this.held.get(address) ?? 1) - 1;
    if (count <= 0) this.held.delete(address);
    else this.held.set(address, count);
  }
}

/**
 * What one client address may hold at once, so that no address takes the places of all: its share of the
 * client connections (one more is held unread, then closed: `holdUnread`), and `addressStreams`
 * HTTP/2 streams and HTTP/1.1 requests across its connections (one more is refused at once: a stream with
 * REFUSED_STREAM before anything of it is read, a request with 503 and "Retry-After"). A trusted proxy's
 * connections count by the client its forwarded header names: their requests by that address, the
 * connections themselves by none. Refusals are logged at most once a second, with their count.
 */
export function boundAddresses(
  app: FastifyInstance,
  limits: GatewayLimits,
  proxies: TrustedProxies,
  log: GatewayLog,
): void {
  const server = app.server as unknown as EventEmitter;
  const connections = new AddressPlaces(connectionsPerAddress(limits));
  const streams = new AddressPlaces(limits.addressStreams);
  // What the client was sent: no status for a connection closed before its TLS handshake or a stream refused.
  const refusal = (what: string, status: number | null) => (count: number) =>
    log({ kind: 'refusal', method: '', path: '', status, reason: `${count} ${what}` });
  const closedConnection = countedEachSecond(
    refusal("connections over their address's share held, then closed", null),
  );
  const streamsRefused = "streams over their address's bound refused";
  const refusedStream = countedEachSecond(refusal(streamsRefused, null));
  const refusedRequest = countedEachSecond(refusal(streamsRefused, 503));
  const held = new Set<Socket>();
  addConnectionCheck(server, 'address share', (socket, next) => {
    if (proxies.has(socket.remoteAddress)) return next();
    const address = clientAddress(socket.remoteAddress);
    if (!connections.take(address)) {
      closedConnection();
      holdUnread(socket, held, limits);
      return;
    }
    socket.once('close', () => connections.give(address));
    next();
  });
  const sessions = new SessionShares(limits.addressStreams);
  (server as Http2SecureServer).on('session', (session: ServerHttp2Session) => {
    if (proxies.has(session.socket.remoteAddress)) return;
    const address = clientAddress(session.socket.remoteAddress);
    sessions.add(address, session);
    session.once('close', () => sessions.remove(address, session));
    // Before the request is made of it: a refused stream costs its headers' decoding, no more.
    session.prependListener('stream', (stream) => {
      if (!streams.take(address)) {
        refusedStream();
        stream.close(http2Constants.NGHTTP2_REFUSED_STREAM);
        return;
      }
      stream.once('close', () => streams.give(address));
    });
  });
  app.addHook('onRequest', async (req, reply) => {
    if (req.raw.httpVersionMajor >= 2 && !proxies.has(req.socket.remoteAddress)) return;
    const address = clientAddress(req.ip);
    if (!streams.take(address)) {
      refusedRequest();
      reply.header('retry-after', String(limits.retryAfterSeconds));
      // A body that would follow is not read: the connection ends with the reply.
      if (req.headers['content-length'] !== undefined || req.headers['transfer-encoding'] !== undefined) {
        reply.header('connection', 'close');
      }
      return reply.code(503).send({ error: 'Too many requests from one address; try again shortly.' });
    }
    reply.raw.once('close', () => streams.give(address));
  });
}
