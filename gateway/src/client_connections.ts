import type { EventEmitter } from 'node:events';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Http2ServerRequest } from 'node:http2';
import { isIPv6, type Socket } from 'node:net';
import type { FastifyRequest } from 'fastify';
import { maxPipelined } from './limits.ts';

type RequestListener = (req: IncomingMessage, res: ServerResponse) => void;

/**
 * HTTP/1.1 requests of one connection are handled one at a time. A pipelined request that arrives while
 * one is under way waits, and the connection is not read further until that one's reply is over: later
 * requests wait unread in the socket (bounded by the kernel), not in the gateway's memory. What one read
 * brought is parsed whole, so at most `maxPipelined` requests are parsed at once, the one under way among
 * them: a connection that sends more at once is closed (`refused` is told), which no browser does. HTTP/2 streams (the same server over
 * https) go on at once, each once the read that brought it is taken. Must be called once the server's own
 * request listener is attached.
 */
export function oneRequestAtATime(server: EventEmitter, refused: (req: IncomingMessage) => void): void {
  const listeners = server.listeners('request') as RequestListener[];
  server.removeAllListeners('request');
  const handle: RequestListener = (req, res) => {
    for (const listener of listeners) listener.call(server, req, res);
  };
  const queues = new WeakMap<Socket, [IncomingMessage, ServerResponse][]>();
  const run = (socket: Socket, req: IncomingMessage, res: ServerResponse) => {
    res.once('close', () => {
      const next = socket.destroyed ? undefined : queues.get(socket)?.shift();
      if (next) {
        run(socket, ...next);
        return;
      }
      queues.delete(socket);
      if (!socket.destroyed) socket.resume();
    });
    handle(req, res);
  };
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    if (req.httpVersionMajor >= 2) {
      // The rest of the read that brought it is taken first: a stream reset at once (its RST_STREAM came
      // with its headers) is dropped here, before any work is done for it.
      const { stream } = req as unknown as Http2ServerRequest;
      setImmediate(() => {
        if (!stream.closed && !stream.destroyed) handle(req, res);
      });
      return;
    }
    const { socket } = req;
    // The rest of a read whose connection was closed for pipelining too much.
    if (socket.destroyed) return;
    const queue = queues.get(socket);
    if (!queue) {
      queues.set(socket, []);
      run(socket, req, res);
      return;
    }
    // A request that came after another's body: the one under way has all it reads of the socket.
    socket.pause();
    // The one under way and those waiting: more than `maxPipelined` at once close the connection.
    if (queue.length + 1 >= maxPipelined) {
      refused(req);
      queue.length = 0;
      socket.destroy();
      return;
    }
    queue.push([req, res]);
  });
}

/** How many "Host" header fields an HTTP/1.x request came with: one, else it is answered 400 (RFC 9112). */
export function hostFields(req: IncomingMessage): number {
  let count = 0;
  for (let i = 0; i < req.rawHeaders.length; i += 2)
    if (req.rawHeaders[i]!.toLowerCase() === 'host') count += 1;
  return count;
}

/**
 * A connection the gateway has ended its side of (a refusal, a reply with "Connection: close") is
 * destroyed `lingerMs` later, whether or not the client reads or closes its side: a half-open socket
 * would hold a file handle for as long as the client likes.
 */
export function destroyAfterEnd(
  server: EventEmitter,
  event: 'connection' | 'secureConnection',
  lingerMs: number,
) {
  server.on(event, (socket: Socket) => {
    socket.once('finish', () => {
      const timer = setTimeout(() => socket.destroy(), lingerMs);
      timer.unref();
      socket.once('close', () => clearTimeout(timer));
    });
  });
}

/** The client connection a request came on: its HTTP/2 session, or its HTTP/1.1 socket. */
export function clientConnection(req: FastifyRequest): object {
  if (req.raw.httpVersionMajor >= 2)
    return (req.raw as unknown as Http2ServerRequest).stream.session ?? req.raw;
  return req.raw.socket;
}

/** Whether the client's side of a request is gone already: its HTTP/2 stream closed, or its connection. */
export function clientClosed(req: FastifyRequest): boolean {
  if (req.raw.httpVersionMajor >= 2) {
    const { stream } = req.raw as unknown as Http2ServerRequest;
    return stream.closed || stream.destroyed;
  }
  return req.raw.socket.destroyed;
}

/**
 * The client a connection counts as, by its address: an IPv4 address, or the /64 network of an IPv6
 * one (one subscriber's usual share, which its devices pick addresses from at will).
 */
export function clientAddress(remote: string | undefined): string {
  if (remote === undefined) return '';
  const address = remote.replace(/%.*$/, '');
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1]!;
  if (!isIPv6(address)) return address;
  const [head = '', tail] = address.split('::');
  const headGroups = head === '' ? [] : head.split(':');
  const tailGroups = tail === undefined || tail === '' ? [] : tail.split(':');
  const groups = [
    ...headGroups,
    ...Array(8 - headGroups.length - tailGroups.length).fill('0'),
    ...tailGroups,
  ];
  return `${groups
    .slice(0, 4)
    .map((group) => Number.parseInt(group, 16).toString(16))
    .join(':')}::/64`;
}

/**
 * A counter of events reported at most once a second: the first of a second starts it, `report` is told
 * the count a second later.
 */
export function countedEachSecond(report: (count: number) => void): () => void {
  let count = 0;
  return () => {
    count += 1;
    if (count > 1) return;
    setTimeout(() => {
      report(count);
      count = 0;
    }, 1000).unref();
  };
}

/**
 * At most `limit` client connections open at once, so a flood of them cannot take the gateway's memory
 * (each TLS connection holds some 100 KB at its peak); Node closes those past it as they come. They are
 * logged at most once a second, with their count.
 */
export function boundConnections(
  server: EventEmitter & { maxConnections: number },
  limit: number,
  dropped: (count: number) => void,
) {
  server.maxConnections = limit;
  server.on('drop', countedEachSecond(dropped));
}
