import type { EventEmitter } from 'node:events';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { checkingInterval } from './http2_sessions.ts';
import type { GatewayLimits } from './limits.ts';

/** A check of a new connection: it passes the connection on with `next`, or keeps it (holds, closes or hands it on). */
export type ConnectionCheck = (socket: Socket, next: () => void) => void;

/**
 * The order the checks of a new connection run in, whichever was added first: a connection over its
 * address's share is held before it counts among the gateway's connections, and only a counted one is
 * read, its first byte telling TLS from plain http.
 */
export const connectionCheckOrder = [
  'address share',
  'connection cap',
  'plain http on the TLS port',
] as const;

export type ConnectionCheckName = (typeof connectionCheckOrder)[number];

const checksOf = new WeakMap<EventEmitter, Map<ConnectionCheckName, ConnectionCheck>>();

/**
 * Adds `check` to those each new connection of `server` passes, in `connectionCheckOrder`. The first one
 * added takes the server's connection listeners off (Node's own, and those added before it), to run them
 * for each connection that has passed every check; listeners added later see every connection.
 */
export function addConnectionCheck(
  server: EventEmitter,
  name: ConnectionCheckName,
  check: ConnectionCheck,
): void {
  let checks = checksOf.get(server);
  if (!checks) {
    const added = new Map<ConnectionCheckName, ConnectionCheck>();
    checks = added;
    checksOf.set(server, added);
    const listeners = server.listeners('connection') as ((socket: Socket) => void)[];
    server.removeAllListeners('connection');
    server.on('connection', (socket: Socket) => {
      const ordered = connectionCheckOrder.flatMap((each) => added.get(each) ?? []);
      const step = (at: number): void => {
        const next = ordered[at];
        if (next) next(socket, () => step(at + 1));
        else for (const listener of listeners) listener.call(server, socket);
      };
      step(0);
    });
  }
  if (checks.has(name)) throw new Error(`The connection check "${name}" is added twice`);
  checks.set(name, check);
}

/** The TCP connection under a request: the socket itself, or the one a TLS socket (also HTTP/2's) wraps. */
function tcpOf(socket: Socket): Socket {
  return (socket as Socket & { _parent?: Socket | null })._parent ?? socket;
}

/** What the cap follows of one open connection. */
interface Counted {
  /** Its requests (HTTP/2 streams) under way. */
  underWay: number;
  /** Bytes read and written so far, as last looked at. */
  bytes: number;
  openedAt: number;
}

/** The log's reason for the connections that gave way to new ones at the limit, after their count. */
export const gaveWayReason = 'idle connections closed at the limit for new ones';

/** How often the cap looks at which connections are quiet: the order in which they give way. */
const quietCheckMs = 1000;

/**
 * At most `clientConnections` client connections open at once (TLS or TCP), counted from the moment each
 * is taken. At the limit a new connection is taken all the same and an open one gives way: of those that
 * have sent nothing for a tenth of the header time (a client's first byte follows its connection by a
 * round trip), the one open longest; else, of those with no request under way, the one quiet longest (no
 * byte either way; looked at each second). Only when every one has a request under way is the new one
 * closed. So connections holding a place unused (idle ones of many addresses, each within its share) never
 * keep a new client out, and none that is being served gives way. `told` hears of each connection closed.
 */
export function capConnections(
  server: EventEmitter,
  limits: Pick<GatewayLimits, 'clientConnections' | 'headersMs'>,
  told: { refused(): void; gaveWay(): void },
): void {
  const limit = limits.clientConnections;
  const silentMs = checkingInterval(limits);
  const open = new Map<Socket, Counted>();
  /** Connections that had sent nothing when last looked at, longest open first. */
  const silent = new Set<Socket>();
  /** Connections with no request under way, quiet longest first. */
  const quiet = new Set<Socket>();
  const bytesOf = (socket: Socket) => socket.bytesRead + socket.bytesWritten;
  const forget = (socket: Socket) => {
    open.delete(socket);
    silent.delete(socket);
    quiet.delete(socket);
  };
  const firstSilent = (): Socket | undefined => {
    const now = performance.now();
    for (const socket of silent) {
      if (socket.bytesRead > 0) silent.delete(socket);
      // The others were opened later still.
      else return now - open.get(socket)!.openedAt >= silentMs ? socket : undefined;
    }
    return undefined;
  };
  const giveWay = (): boolean => {
    const socket = firstSilent() ?? quiet.values().next().value;
    if (socket === undefined) return false;
    forget(socket);
    socket.destroy();
    told.gaveWay();
    return true;
  };
  addConnectionCheck(server, 'connection cap', (socket, next) => {
    if (open.size >= limit && !giveWay()) {
      told.refused();
      socket.destroy();
      return;
    }
    open.set(socket, { underWay: 0, bytes: 0, openedAt: performance.now() });
    silent.add(socket);
    quiet.add(socket);
    socket.once('close', () => forget(socket));
    next();
  });
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const socket = tcpOf(req.socket);
    const counted = open.get(socket);
    if (!counted) return;
    counted.underWay += 1;
    quiet.delete(socket);
    res.once('close', () => {
      counted.underWay -= 1;
      if (counted.underWay > 0 || !open.has(socket)) return;
      counted.bytes = bytesOf(socket);
      quiet.add(socket);
    });
  });
  const look = setInterval(() => {
    for (const socket of [...quiet]) {
      const counted = open.get(socket);
      const bytes = bytesOf(socket);
      if (!counted || bytes === counted.bytes) continue;
      counted.bytes = bytes;
      // Busy since last looked at: now the one quiet the shortest.
      quiet.delete(socket);
      quiet.add(socket);
    }
  }, quietCheckMs).unref();
  server.once('close', () => clearInterval(look));
}
