// Test helpers: a TLS upstream of the test's own, a gateway in front of it, raw requests over a socket.
import { once } from 'node:events';
import { mkdtempSync, readdirSync, readlinkSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer, type Server } from 'node:https';
import { type AddressInfo, connect, createServer as createNetServer, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { connect as tlsConnect } from 'node:tls';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { loadOrCreateCertificate, type ServerCertificate } from '../../devserver/src/certificate.ts';
import { createGateway } from './gateway.ts';
import type { GatewayLogLine } from './gateway_log.ts';
import { listenBacklog } from './listeners.ts';
import { type GatewaySettingsOver, gatewaySettings } from './settings.ts';

/** A request as the upstream received it. */
export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

export interface TestUpstream {
  url: string;
  certificate: ServerCertificate;
  seen: SeenRequest[];
  /** TLS connections accepted so far. */
  connections: number;
  /** TCP connections accepted so far, their handshake finished or not. */
  accepted: number;
  /** Answers each request after its body has arrived; a plain JSON 200 unless replaced. */
  answer: (request: SeenRequest, res: ServerResponse) => void;
  /** When set, sees each request before its body; answering true, it has handled the request. */
  answerEarly: ((req: IncomingMessage, res: ServerResponse) => boolean) | null;
  /** Ends every connection open to it, its requests unanswered. */
  dropConnections(): void;
  close(): Promise<void>;
}

/** An HTTPS server on loopback with a certificate generated for the test. */
export async function startTestUpstream(): Promise<TestUpstream> {
  const certificate = await loadOrCreateCertificate(mkdtempSync(join(tmpdir(), 'gw-cert-')));
  const upstream: TestUpstream = {
    url: '',
    certificate,
    seen: [],
    connections: 0,
    accepted: 0,
    answer: (_request, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{"ok":true}');
    },
    answerEarly: null,
    dropConnections: () => server.closeAllConnections(),
    close: async () => {
      server.closeAllConnections();
      server.close();
    },
  };
  const server: Server = createServer({ cert: certificate.cert, key: certificate.key }, (req, res) => {
    if (upstream.answerEarly?.(req, res)) return;
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request = {
        method: req.method!,
        url: req.url!,
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      upstream.seen.push(request);
      upstream.answer(request, res);
    });
  });
  server.on('connection', () => {
    upstream.accepted += 1;
  });
  server.on('secureConnection', () => {
    upstream.connections += 1;
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('no address');
  upstream.url = `https://127.0.0.1:${address.port}`;
  return upstream;
}

export interface TestGateway {
  app: FastifyInstance;
  url: string;
  port: number;
  /** The certificate a client trusts to reach it over https; null when it serves plain http. */
  ca: string | null;
  logLines: GatewayLogLine[];
  /** Its reply spool's folder, of its own. */
  spoolFolder: string;
}

/** How the gateway is reached: plain http, or https with a certificate of its own (HTTP/1.1 and HTTP/2). */
export type GatewayMode = 'http' | 'https';

/** A port free now on loopback, for a server that must be given one (a setting takes no port 0). */
export async function freePort(): Promise<number> {
  const probe = createNetServer().listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const { port } = probe.address() as { port: number };
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

let tinyBuildDir: string | null = null;

/** A folder holding the least a build is (its page), for gateways whose tests need no real app. */
export function tinyBuild(): string {
  if (tinyBuildDir === null) {
    tinyBuildDir = mkdtempSync(join(tmpdir(), 'gw-app-'));
    writeFileSync(join(tinyBuildDir, 'index.html'), '<!doctype html><title>app</title>');
  }
  return tinyBuildDir;
}

/** The settings of a gateway in `mode`: over https it serves with the upstream's test certificate. */
export function modeSettings(mode: GatewayMode, upstream: TestUpstream): GatewaySettingsOver {
  const { cert, key } = upstream.certificate;
  return mode === 'https' ? { tls: { cert, key } } : {};
}

/**
 * A gateway relaying to `upstream` under "/api/v1", pinned to its certificate, its log captured; its
 * spool in a new folder unless one is named.
 */
export async function startTestGateway(
  upstream: TestUpstream,
  settings: GatewaySettingsOver = {},
  spoolFolder = join(mkdtempSync(join(tmpdir(), 'gw-spool-')), 'spool'),
): Promise<TestGateway> {
  const logLines: GatewayLogLine[] = [];
  const app = await createGateway(
    gatewaySettings({
      host: '127.0.0.1',
      port: 0,
      upstream: `${upstream.url}/api/v1`,
      pins: [upstream.certificate.pin],
      upstreamCa: upstream.certificate.cert,
      staticDir: tinyBuild(),
      ...settings,
    }),
    { log: (line) => logLines.push(line), spoolFolder },
  );
  const url = await app.listen({ host: '127.0.0.1', port: 0, backlog: listenBacklog });
  const ca = settings.tls?.cert ?? null;
  return { app, url, port: Number(new URL(url).port), ca, logLines, spoolFolder };
}

/**
 * The gateway reached at [::1] too, so a client there is of another address than one at 127.0.0.1: its
 * connections are handed to the gateway's own server, which sees them come from ::1. Closed with it.
 */
export async function otherLoopbackUrl(gateway: TestGateway): Promise<string> {
  const server = gateway.app.server;
  const other = createNetServer((socket) => server.emit('connection', socket)).listen(0, '::1');
  await once(other, 'listening');
  server.once('close', () => other.close());
  const { port } = other.address() as AddressInfo;
  return `${new URL(gateway.url).protocol}//[::1]:${port}`;
}

/** Files of the gateway's spool this process has open (its files have no name once open, their handles do). */
export function openSpoolFiles(gateway: TestGateway): number {
  let count = 0;
  for (const fd of readdirSync('/proc/self/fd')) {
    try {
      if (readlinkSync(`/proc/self/fd/${fd}`).startsWith(`${gateway.spoolFolder}/`)) count += 1;
    } catch {
      // closed meanwhile
    }
  }
  return count;
}

/**
 * A connection to the gateway at `port`: TCP, or TLS speaking HTTP/1.1 when `ca` (the one to trust) is
 * given; half-open, it stays open after the gateway ends its side, as a client that never closes does.
 */
export async function rawConnect(port: number, ca: string | null = null, halfOpen = false): Promise<Socket> {
  if (ca === null) {
    const socket = connect({ port, host: '127.0.0.1', allowHalfOpen: halfOpen });
    await once(socket, 'connect');
    return socket;
  }
  const tcp = await rawConnect(port, null, halfOpen);
  const socket = tlsConnect({ socket: tcp, host: '127.0.0.1', ca, ALPNProtocols: ['http/1.1'] });
  tcpOf.set(socket, tcp);
  await once(socket, 'secureConnect');
  return socket;
}

/** The TCP connections under the TLS ones of `rawConnect`. */
const tcpOf = new WeakMap<Socket, Socket>();

/** Ends a connection of `rawConnect` as a client gone at once does: a TCP reset. */
export function resetConnection(socket: Socket): void {
  (tcpOf.get(socket) ?? socket).resetAndDestroy();
}

/** A reply read off a socket: its status line's code, its head as text and its body. */
export interface RawReply {
  status: number;
  head: string;
  body: string;
}

/**
 * When the socket closed, by the clock of `performance.now()`. A reset that ends it (a write after the
 * gateway let go) is a close here: `events.once` would reject on that error.
 */
export function closedAt(socket: Socket): Promise<number> {
  socket.on('error', () => {});
  return new Promise((resolve) => socket.once('close', () => resolve(performance.now())));
}

/** Sends `request` as written (no URL normalisation, unlike fetch) and reads the reply to the end. */
export async function rawRequest(port: number, request: string, ca: string | null = null): Promise<RawReply> {
  const socket = await rawConnect(port, ca);
  socket.write(request);
  const chunks: Buffer[] = [];
  socket.on('data', (chunk: Buffer) => chunks.push(chunk));
  await once(socket, 'close');
  const text = Buffer.concat(chunks).toString('latin1');
  const split = text.indexOf('\r\n\r\n');
  const head = split < 0 ? text : text.slice(0, split);
  return { status: Number(head.split(' ')[1]), head, body: split < 0 ? '' : text.slice(split + 4) };
}

/** A GET of `target` as written, closing the connection after the reply. */
export function rawGet(
  port: number,
  target: string,
  headers: Record<string, string> = {},
  ca: string | null = null,
): Promise<RawReply> {
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
  return rawRequest(
    port,
    `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\n${lines.join('')}Connection: close\r\n\r\n`,
    ca,
  );
}

/** An upstream and a gateway for the tests of one file: started once, their records cleared per test. */
export function testStack(settings: (upstream: TestUpstream) => GatewaySettingsOver = () => ({})): {
  upstream: TestUpstream;
  gateway: TestGateway;
} {
  const stack = {} as { upstream: TestUpstream; gateway: TestGateway };
  beforeAll(async () => {
    stack.upstream = await startTestUpstream();
    stack.gateway = await startTestGateway(stack.upstream, settings(stack.upstream));
  });
  beforeEach(() => {
    stack.upstream.seen = [];
    stack.gateway.logLines.length = 0;
  });
  afterAll(async () => {
    await stack.gateway.app.close();
    await stack.upstream.close();
  });
  return stack;
}
