// Test helpers: hostile clients of the gateway over each transport, and an upstream that holds replies.
import { once } from 'node:events';
import {
  type ClientHttp2Session,
  type ClientHttp2Stream,
  connect as http2Connect,
  constants as http2Constants,
} from 'node:http2';
import { connect as netConnect, type Socket } from 'node:net';
import { connect as tlsConnect } from 'node:tls';
import { Agent, fetch as undiciFetch } from 'undici';
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import type { GatewaySettingsOver } from './settings.ts';
import {
  closedAt,
  modeSettings,
  rawConnect,
  resetConnection,
  startTestGateway,
  startTestUpstream,
  type TestGateway,
  type TestUpstream,
} from './test_gateway.ts';

/** How a hostile client speaks to the gateway; the last two reach it over https. */
export type Transport = 'HTTP/1.1' | 'HTTP/1.1 over TLS' | 'HTTP/2';
export const transports: Transport[] = ['HTTP/1.1', 'HTTP/1.1 over TLS', 'HTTP/2'];

export interface Head {
  status: number;
  headers: Record<string, string>;
}

/** One request of a client, its body sent as the test says. */
export interface Call {
  /** Sends body bytes; a body of unknown length over HTTP/1.1 as one chunk. */
  write(data: string | Buffer): void;
  /** Resets it: the TCP connection, or the HTTP/2 stream (its session goes on). */
  abort(): void;
  /** The reply's status and headers once they have come. */
  head(): Head | null;
  /** When the gateway ended it (its connection, or its HTTP/2 stream, closed). */
  closed: Promise<number>;
}

/** The request's body: of a declared length, of unknown length, or none (a GET). */
export type Body = number | 'unknown' | 'none';

/** HTTP/2 sessions and raw connections of the test, ended after it. */
let sessions: (ClientHttp2Session | Socket)[] = [];

/** Ends `connection` once the test is over, whatever became of it. */
export function endAfterTest<T extends ClientHttp2Session | Socket>(connection: T): T {
  sessions.push(connection);
  return connection;
}

function openHttp1(socket: Socket, path: string, body: Body): Call {
  const received: Buffer[] = [];
  socket.on('data', (chunk: Buffer) => received.push(chunk));
  socket.on('error', () => {});
  const closed = closedAt(socket);
  const framing =
    body === 'none'
      ? ''
      : body === 'unknown'
        ? 'Transfer-Encoding: chunked\r\n'
        : `Content-Length: ${body}\r\n`;
  const method = body === 'none' ? 'GET' : 'POST';
  socket.write(
    `${method} ${path} HTTP/1.1\r\nHost: x\r\nContent-Type: application/octet-stream\r\n${framing}\r\n`,
  );
  return {
    write: (data) => {
      if (socket.destroyed) return;
      const length = Buffer.byteLength(data);
      socket.write(body === 'unknown' ? `${length.toString(16)}\r\n${data}\r\n` : data);
    },
    abort: () => resetConnection(socket),
    head: () => {
      const text = Buffer.concat(received).toString('latin1');
      const end = text.indexOf('\r\n\r\n');
      if (end < 0) return null;
      const [line, ...fields] = text.slice(0, end).split('\r\n');
      const headers = Object.fromEntries(
        fields.map((f) => [f.slice(0, f.indexOf(':')).toLowerCase(), f.slice(f.indexOf(':') + 1).trim()]),
      );
      return { status: Number(line!.split(' ')[1]), headers };
    },
    closed,
  };
}

function openHttp2(gateway: TestGateway, path: string, body: Body): Call {
  const session = http2Connect(gateway.url, { ca: gateway.ca! });
  session.on('error', () => {});
  sessions.push(session);
  const stream = session.request(
    {
      ':method': body === 'none' ? 'GET' : 'POST',
      ':path': path,
      'content-type': 'application/octet-stream',
      ...(typeof body === 'number' ? { 'content-length': String(body) } : {}),
    },
    { endStream: body === 'none' },
  );
  stream.on('error', () => {});
  let head: Head | null = null;
  stream.on('response', (headers) => {
    const fields = Object.entries(headers).map(([name, value]) => [name, String(value)]);
    head = { status: Number(headers[':status']), headers: Object.fromEntries(fields) };
  });
  stream.resume();
  let written = 0;
  return {
    // A body of declared length ends with its last byte, as over HTTP/1.1.
    write: (data) => {
      if (stream.closed || stream.destroyed || stream.writableEnded) return;
      written += Buffer.byteLength(data);
      if (typeof body === 'number' && written >= body) stream.end(data);
      else stream.write(data);
    },
    abort: () => {
      stream.close(http2Constants.NGHTTP2_CANCEL);
      // Node's client keeps a stream its peer closed while writes were in flight until those writes end,
      // which they never do: it is let go once the reset has had time to go out.
      setTimeout(() => stream.destroy(), 100).unref();
    },
    head: () => head,
    closed: once(stream, 'close').then(() => performance.now()),
  };
}

/**
 * An HTTP/2 session that lets the gateway send no reply data (its streams' window is 0), with `count`
 * requests of `path` opened on it: GETs, or uploads of `upload` bytes that send one; from `localAddress`
 * when told.
 */
export function stalledSession(
  gateway: TestGateway,
  path: string,
  count: number,
  upload: number | null = null,
  localAddress?: string,
) {
  const from = localAddress
    ? {
        createConnection: () =>
          tlsConnect({
            socket: netConnect({ host: '127.0.0.1', port: gateway.port, localAddress }),
            ca: gateway.ca!,
            servername: 'localhost',
            ALPNProtocols: ['h2'],
          }),
      }
    : {};
  const session = http2Connect(gateway.url, {
    ca: gateway.ca!,
    settings: { initialWindowSize: 0 },
    ...from,
  });
  session.on('error', () => {});
  sessions.push(session);
  const streams: ClientHttp2Stream[] = [];
  streamsOf.set(session, streams);
  for (let i = 0; i < count; i += 1) {
    const stream = session.request(
      {
        ':method': upload === null ? 'GET' : 'POST',
        ':path': path,
        ...(upload === null
          ? {}
          : { 'content-type': 'application/octet-stream', 'content-length': String(upload) }),
      },
      { endStream: upload === null },
    );
    stream.on('error', () => {});
    if (upload !== null) stream.write('x');
    streams.push(stream);
  }
  return session;
}

/** The streams a `stalledSession` opened. */
export const streamsOf = new WeakMap<ClientHttp2Session, ClientHttp2Stream[]>();

export async function openCall(transport: Transport, gateway: TestGateway, path: string, body: Body) {
  if (transport === 'HTTP/2') return openHttp2(gateway, path, body);
  return openHttp1(endAfterTest(await rawConnect(gateway.port, gateway.ca)), path, body);
}

/** `count` uploads of 100 KB, each on a connection of its own, that bring a kilobyte every 200 ms: slow, but alive. */
export async function slowUploads(
  transport: Transport,
  gateway: TestGateway,
  count: number,
): Promise<Call[]> {
  const uploads: Call[] = [];
  for (let i = 0; i < count; i += 1) {
    const upload = await openCall(transport, gateway, '/api/upload', 100_000);
    upload.write('z'.repeat(1500));
    const timer = setInterval(() => upload.write(Buffer.alloc(1024, 'z')), 200);
    void upload.closed.then(() => clearInterval(timer));
    uploads.push(upload);
  }
  return uploads;
}

/** Writes one body byte every `everyMs` until the call is closed. */
export function trickle(call: Call, everyMs: number): void {
  const timer = setInterval(() => call.write('x'), everyMs);
  void call.closed.then(() => clearInterval(timer));
}

/** A well-behaved client's fetch, over the transport (HTTP/2 by ALPN for 'HTTP/2'). */
export function politeFetch(transport: Transport, gateway: TestGateway) {
  if (transport === 'HTTP/1.1')
    return (path: string, init?: RequestInit) => fetch(`${gateway.url}${path}`, init);
  const dispatcher = new Agent({ connect: { ca: gateway.ca! }, allowH2: transport === 'HTTP/2' });
  return (path: string, init?: RequestInit) =>
    undiciFetch(`${gateway.url}${path}`, { ...(init as object), dispatcher }) as unknown as Promise<Response>;
}

/**
 * A well-behaved client that opens a new connection for each call, as a phone coming to the site does:
 * from `localAddress` (127.0.0.2 is another address than the gateway's 127.0.0.1), to `url` (the
 * gateway's own unless told), over HTTP/2 unless `allowH2` is false.
 */
export function newConnectionFetch(
  gateway: TestGateway,
  {
    localAddress,
    url = gateway.url,
    allowH2 = true,
  }: { localAddress?: string; url?: string; allowH2?: boolean } = {},
) {
  // Undici's own connector takes no local address: its connections are made here.
  const connect = (options: { hostname: string; port: string }, done: (...args: unknown[]) => void) => {
    const place = {
      host: options.hostname.replace(/^\[|\]$/g, ''),
      port: Number(options.port),
      ...(localAddress ? { localAddress } : {}),
    };
    // A gateway of plain http is reached over TCP alone.
    const socket =
      gateway.ca === null
        ? netConnect(place)
        : tlsConnect({
            ...place,
            servername: 'localhost',
            ca: gateway.ca,
            ALPNProtocols: allowH2 ? ['h2', 'http/1.1'] : ['http/1.1'],
          });
    socket.once(gateway.ca === null ? 'connect' : 'secureConnect', () => done(null, socket));
    socket.once('error', (error) => done(error, null));
  };
  return async (path: string, init?: RequestInit) => {
    const dispatcher = new Agent({
      connect: connect as unknown as Agent.Options['connect'],
      allowH2: allowH2 && gateway.ca !== null,
    });
    try {
      const reply = await undiciFetch(`${url}${path}`, { ...(init as object), dispatcher });
      const body = await reply.arrayBuffer();
      return new Response(body, { status: reply.status, headers: reply.headers as unknown as Headers });
    } finally {
      await dispatcher.close();
    }
  };
}

/** The upstream of the file's tests; replies to paths with "/held" held back until the test lets them go. */
export const stack = {
  upstream: null as unknown as TestUpstream,
  held: [] as (() => void)[],
  /** The calls waiting for held replies. */
  holding: [] as Promise<unknown>[],
};

/** Starts the file's upstream, and clears the held replies and the sessions before each test. */
export function hostileStack(): typeof stack {
  beforeAll(async () => {
    stack.upstream = await startTestUpstream();
  });

  afterAll(() => stack.upstream.close());

  beforeEach(() => {
    stack.upstream.seen = [];
    stack.upstream.answerEarly = null;
    stack.held = [];
    stack.holding = [];
    sessions = [];
    stack.upstream.answer = (request, res) => {
      const send = () => {
        if (res.destroyed) return;
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end('{"ok":true}');
      };
      if (request.url.includes('/held')) stack.held.push(send);
      else send();
    };
  });
  return stack;
}

/** A gateway over `transport` for one test, its held replies let go and its sessions ended after it. */
export async function gatewayWith(
  transport: Transport,
  settings: GatewaySettingsOver,
  run: (gateway: TestGateway) => Promise<void>,
) {
  const mode = transport === 'HTTP/1.1' ? 'http' : 'https';
  const { upstream } = stack;
  const gateway = await startTestGateway(upstream, { ...modeSettings(mode, upstream), ...settings });
  try {
    await run(gateway);
  } finally {
    for (const send of stack.held) send();
    await Promise.allSettled(stack.holding);
    for (const session of sessions) session.destroy();
    // A call the upstream still holds (a test that failed) would keep the gateway's close waiting.
    upstream.dropConnections();
    await gateway.app.close();
  }
}

/** Requests of the upstream that held their reply, waiting until `count` have arrived. */
export async function holdUpstream(transport: Transport, gateway: TestGateway, count: number) {
  const send = politeFetch(transport, gateway);
  const calls = Array.from({ length: count }, () => send('/api/held').then((r) => r.text()));
  stack.holding.push(...calls);
  await expect.poll(() => stack.held.length).toBe(count);
  return calls;
}

/** The size of a large reply unless a test names another. */
export const largeReply = 8 * 1024 * 1024;
const chunk = Buffer.alloc(64 * 1024, 'q');

/**
 * The upstream answers paths with `path` ("/large" unless told) with `size` bytes, sent as fast as its
 * reader takes them, their length declared unless told; answers how many of those replies it has sent whole.
 */
export function answerLarge(
  size = largeReply,
  { path = '/large', declared = true }: { path?: string; declared?: boolean } = {},
): { sent: number } {
  const answer = stack.upstream.answer;
  const replies = { sent: 0 };
  stack.upstream.answer = (request, res) => {
    if (!request.url.includes(path)) return answer(request, res);
    res.once('finish', () => {
      replies.sent += 1;
    });
    res.writeHead(200, {
      'content-type': 'application/octet-stream',
      ...(declared ? { 'content-length': String(size) } : {}),
    });
    let left = size;
    const pump = () => {
      while (left > 0 && !res.destroyed) {
        const part = chunk.subarray(0, Math.min(left, chunk.length));
        left -= part.length;
        if (left === 0) res.end(part);
        else if (!res.write(part)) return void res.once('drain', pump);
      }
    };
    pump();
  };
  return replies;
}

/** Raw HTTP/1.1 connections that each ask for `request` and never read a byte of the reply. */
export async function nonReaders(
  gateway: TestGateway,
  count: number,
  request: string,
  halfOpen = false,
): Promise<Socket[]> {
  const sockets: Socket[] = [];
  for (let i = 0; i < count; i += 1) {
    const socket = endAfterTest(await rawConnect(gateway.port, gateway.ca, halfOpen));
    socket.on('error', () => {});
    socket.pause();
    socket.write(request);
    sockets.push(socket);
  }
  return sockets;
}

/** How long a well-behaved call may take before the test takes it as unanswered: far past any queue wait. */
const unansweredMs = 15_000;

/** A well-behaved call's status, or "unanswered" when it got no whole reply in `unansweredMs`. */
export async function politeStatus(
  send: ReturnType<typeof politeFetch>,
  path: string,
  init: RequestInit = {},
): Promise<number | 'unanswered'> {
  try {
    const reply = await send(path, { ...init, signal: AbortSignal.timeout(unansweredMs) });
    await reply.arrayBuffer();
    return reply.status;
  } catch {
    return 'unanswered';
  }
}

/** `count` well-behaved calls at once, GETs or uploads of `upload` bytes: their statuses. */
export async function politeCalls(
  transport: Transport,
  gateway: TestGateway,
  count: number,
  upload: number | null = null,
) {
  const send = politeFetch(transport, gateway);
  const init = upload === null ? {} : { method: 'POST', body: Buffer.alloc(upload, 'u') };
  return Promise.all(Array.from({ length: count }, (_, i) => politeStatus(send, `/api/next-${i}`, init)));
}

export const everyAnswered = (count: number) => Array.from({ length: count }, () => 200);

/** Connections the gateway has open (TCP, HTTP/1.1 and HTTP/2 alike). */
export function openConnections(gateway: TestGateway): Promise<number> {
  return new Promise((resolve, reject) =>
    gateway.app.server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
  );
}
