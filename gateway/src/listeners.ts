import { once } from 'node:events';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import {
  type AddressInfo,
  createServer as createNetServer,
  type Server as NetServer,
  type Socket,
} from 'node:net';
import type { FastifyInstance } from 'fastify';
import { hostFields } from './client_connections.ts';
import { addConnectionCheck } from './connection_checks.ts';
import { createGateway, type GatewayOptions } from './gateway.ts';
import { checkingInterval } from './http2_sessions.ts';
import type { GatewayLimits } from './limits.ts';
import type { GatewaySettings } from './settings.ts';
import { listenRefusal } from './start_refusal.ts';

/** A host name or an IP address (IPv6 in brackets), with an optional port: all a Host header may hold. */
const hostHeader = /^(?<name>[a-z0-9-]+(?:\.[a-z0-9-]+)*\.?|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/** The https address of a plain-http request: its host name, the https port and its own path and query. */
export function httpsLocation(req: IncomingMessage, httpsPort: number): string | null {
  if (hostFields(req) > 1) return null;
  const name = hostHeader.exec(req.headers.host ?? '')?.groups?.name;
  if (!name) return null;
  const raw = req.url ?? '/';
  // An absolute-form target ("GET http://host/path?q") keeps only its path and query.
  const absolute = raw.startsWith('/') ? null : new URL(raw, 'http://x');
  const target = absolute ? `${absolute.pathname}${absolute.search}` : raw;
  const port = httpsPort === 443 ? '' : `:${httpsPort}`;
  return `https://${name}${port}${target}`;
}

/** Headers of the redirect listener's replies: nothing of the app is served there. */
const redirectHeaders = {
  'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'cache-control': 'no-store',
} as const;

/**
 * A plain-http server that answers every request with a permanent redirect (308) to its https address.
 * Its headers must be complete within the header time, and each connection ends with its reply: a body
 * still arriving is not waited for.
 */
export function redirectServer(httpsPort: () => number, limits: Pick<GatewayLimits, 'headersMs'>): Server {
  const timings = {
    headersTimeout: limits.headersMs,
    requestTimeout: limits.headersMs,
    connectionsCheckingInterval: checkingInterval(limits),
  };
  return createServer(timings, (req: IncomingMessage, res: ServerResponse) => {
    // The body, if any, is not wanted: the client sends it again to the https address.
    req.resume();
    const location = httpsLocation(req, httpsPort());
    if (location === null) {
      res.writeHead(400, { ...redirectHeaders, 'content-length': '0', connection: 'close' });
      res.end();
      return;
    }
    res.writeHead(308, { ...redirectHeaders, location, 'content-length': '0', connection: 'close' });
    res.end();
  });
}

/** The first byte of every TLS connection: a handshake record. */
const tlsHandshakeRecord = 0x16;

/**
 * Hands each connection of the TLS server whose first byte is no TLS handshake to `plain` instead: a
 * browser sent to "http://" on the https port gets an answer rather than a closed connection. A TLS
 * connection has the header time for its first byte (then its handshake time), a plain one for all of
 * its request head, as `plain` answers at once and closes. The last of the server's connection checks
 * (`connectionCheckOrder`): the others run before the wait. Answers a function that ends the plain ones.
 */
export function answerPlainHttp(
  server: NetServer,
  plain: Server,
  limits: Pick<GatewayLimits, 'headersMs'>,
): () => void {
  const plainSockets = new Set<Socket>();
  addConnectionCheck(server, 'plain http on the TLS port', (socket, next) => {
    const deadline = setTimeout(() => socket.destroy(), limits.headersMs);
    socket.once('close', () => clearTimeout(deadline));
    socket.once('data', (first: Buffer) => {
      socket.pause();
      socket.unshift(first);
      if (first[0] === tlsHandshakeRecord) {
        clearTimeout(deadline);
        next();
        return;
      }
      plainSockets.add(socket);
      socket.once('close', () => plainSockets.delete(socket));
      plain.emit('connection', socket);
      socket.resume();
    });
  });
  return () => {
    for (const socket of plainSockets) socket.destroy();
  };
}

/**
 * Connections the system may hold for the gateway before it takes them (Node's default is 511): a crowd
 * of phones coming back at once after a network failure would otherwise find its connections refused.
 * The system's own ceiling (`net.core.somaxconn`, 4096 on current Linux) applies.
 */
export const listenBacklog = 4096;

/** A started gateway: the address it serves at and, when asked for, that of its redirect listener. */
export interface RunningGateway {
  app: FastifyInstance;
  url: string;
  redirectUrl: string | null;
  close(): Promise<void>;
}

function portOf(server: Server): number {
  return (server.address() as AddressInfo).port;
}

/** Where the gateway's listeners go, with the settings a refusal names for each. */
function listenPlaces(settings: GatewaySettings) {
  const host = { host: settings.host, hostSetting: settings.sources?.host ?? 'QM_GATEWAY_HOST' };
  return {
    main: { port: settings.port, portSetting: settings.sources?.port ?? 'QM_GATEWAY_PORT', ...host },
    redirect: {
      port: settings.redirectPort ?? 0,
      portSetting: settings.sources?.redirectPort ?? 'QM_GATEWAY_REDIRECT_PORT',
      ...host,
    },
  };
}

/**
 * Refuses, as starting would, a port the gateway could not listen on now, without starting it: what
 * runs before it (a build) then waits until its ports are known to be free.
 */
export async function checkListenable(settings: GatewaySettings): Promise<void> {
  const places = listenPlaces(settings);
  const ports =
    settings.tls && settings.redirectPort != null ? [places.main, places.redirect] : [places.main];
  for (const place of ports) {
    const probe = createNetServer();
    try {
      await new Promise<void>((resolve, reject) => {
        probe.once('error', reject);
        probe.listen(place.port, settings.host, resolve);
      });
    } catch (error) {
      throw listenRefusal(error, place);
    } finally {
      if (probe.listening) await new Promise((resolve) => probe.close(resolve));
    }
  }
}

/**
 * Creates the gateway and listens where its settings say; with a certificate and a redirect port, also
 * listens for plain http there, only to redirect to https. Closing the gateway closes both.
 */
export async function startGateway(
  settings: GatewaySettings,
  options: GatewayOptions = {},
): Promise<RunningGateway> {
  const app = await createGateway(settings, options);
  let httpsPort = 443;
  const { limits } = settings;
  const redirect =
    settings.tls && settings.redirectPort != null ? redirectServer(() => httpsPort, limits) : null;
  if (settings.tls) {
    const endPlain = answerPlainHttp(
      app.server,
      redirectServer(() => httpsPort, limits),
      limits,
    );
    app.addHook('preClose', async () => endPlain());
  }
  if (redirect) {
    app.addHook('onClose', async () => {
      redirect.closeAllConnections();
      if (redirect.listening) await new Promise((resolve) => redirect.close(resolve));
    });
  }
  const places = listenPlaces(settings);
  let url: string;
  try {
    url = await app.listen({ host: settings.host, port: settings.port, backlog: listenBacklog });
  } catch (error) {
    await app.close();
    throw listenRefusal(error, places.main);
  }
  httpsPort = Number(new URL(url).port || 443);
  if (redirect) {
    redirect.listen(settings.redirectPort ?? 0, settings.host);
    try {
      await once(redirect, 'listening');
    } catch (error) {
      await app.close();
      throw listenRefusal(error, places.redirect);
    }
  }
  const redirectHost = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  return {
    app,
    url,
    redirectUrl: redirect ? `http://${redirectHost}:${portOf(redirect)}` : null,
    close: () => app.close(),
  };
}
