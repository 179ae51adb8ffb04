import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import type { Dispatcher } from 'undici';
import { gatewayApiPrefix } from '../../src/infrastructure/http/gateway_protocol.ts';
import { pinnedAgent } from '../../src/infrastructure/security/pinned_agent.ts';
import { boundAddresses, TrustedProxies } from './address_bounds.ts';
import { certificateEnd, expiryWarning } from './certificate_expiry.ts';
import {
  boundConnections,
  countedEachSecond,
  destroyAfterEnd,
  hostFields,
  oneRequestAtATime,
} from './client_connections.ts';
import { capConnections, gaveWayReason } from './connection_checks.ts';
import { type GatewayLog, jsonLineLog, loggedPath } from './gateway_log.ts';
import { CallWaits, healthCheck, healthPath, UpstreamHealth, waitDegradation } from './health.ts';
import {
  checkingInterval,
  http2Bodies,
  http2SessionOptions,
  refuseConnect,
  watchHttp2Sessions,
} from './http2_sessions.ts';
import {
  addressConnections,
  bodyLimit,
  closingLingerMs,
  type GatewayLimits,
  maxPipelined,
  uploadConnections,
} from './limits.ts';
import { relay, relayPolicy } from './relay.ts';
import { defaultSpoolFolder, ReplySpool } from './reply_spool.ts';
import { appFolderProblem, FolderWatch, servedBuild } from './served_build.ts';
import type { GatewaySettings } from './settings.ts';
import { staticFiles } from './static_files.ts';
import { UpstreamSlots } from './upstream_slots.ts';

/** The app's Content-Security-Policy: no inline script, no outside origins but the identity provider's. */
export function contentSecurityPolicy(connectOrigins: readonly string[]): string {
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    // MUI writes its styles at run time; styles cannot run script.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "media-src 'self' blob:",
    "font-src 'self' data:",
    "worker-src 'self' blob:",
    `connect-src 'self' ${connectOrigins.join(' ')}`.trim(),
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
    "form-action 'self'",
  ].join('; ');
}

/**
 * The connection pool to the upstream: its chain must lead to a pinned key (standard TLS checks without
 * pins), with the app client's connect and reply time-outs.
 */
export function upstreamDispatcher(
  { pins, upstreamCa, upstreamConnections, limits }: GatewaySettings,
  onCertificateCheck?: (passed: boolean) => void,
): Dispatcher {
  return pinnedAgent(
    {
      pins,
      extraCa: upstreamCa,
      connectTimeoutMs: limits.upstreamConnectMs,
      onCertificateCheck,
    },
    {
      connections: upstreamConnections,
      headersTimeout: limits.upstreamReplyMs,
      bodyTimeout: limits.upstreamReplyMs,
    },
  );
}

/** Node's HTTP/1 server settings the gateway's limits need (set before it listens). */
interface ServerTimings {
  headersTimeout: number;
  keepAliveTimeout: number;
  requestTimeout: number;
  connectionsCheckingInterval: number;
  requireHostHeader: boolean;
}

/**
 * Headers must be complete within the header time (Node checks open connections at an interval, a tenth
 * of that time here); a request as a whole has no time limit, its body has the arrival check of the relay.
 * An idle connection closes after the keep-alive time. A request without "Host" is refused by the gateway
 * itself, so its reply carries the security headers. Set on the server object, these hold for the
 * HTTP/1.1 connections of an https server too (there Node's defaults would be 60 s headers, no keep-alive end).
 */
function limitServer(server: object, limits: GatewayLimits): void {
  Object.assign(server as ServerTimings, {
    headersTimeout: limits.headersMs,
    keepAliveTimeout: limits.keepAliveMs,
    requestTimeout: 0,
    connectionsCheckingInterval: checkingInterval(limits),
    requireHostHeader: false,
  } satisfies ServerTimings);
}

/** Headers every reply carries, the gateway's own refusals included. */
const securityHeaders = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
} as const;

/** Sent on every https reply: browsers then use only https for this host, for a year. */
export const strictTransportSecurity = 'max-age=31536000';

/** Statuses of the failures Node's parser reports, 400 for the others. */
const clientErrorStatuses: Readonly<Record<string, number>> = {
  HPE_HEADER_OVERFLOW: 431,
  ERR_HTTP_REQUEST_TIMEOUT: 408,
};

/** Answers a request Node's parser refused (bad syntax, headers too large) with the security headers. */
function clientErrorHandler(log: GatewayLog, ownHeaders: Readonly<Record<string, string>>) {
  return (error: Error & { code?: string }, socket: Socket) => {
    // The client went away (mid-request, also mid-body): nothing was refused, and no one is left to answer.
    if (error.code === 'ECONNRESET' || error.code === 'HPE_INVALID_EOF_STATE') {
      socket.destroy();
      return;
    }
    // A TLS handshake that failed or did not end in time: no HTTP can be spoken, and an answer written
    // would wait for a handshake that never comes. Not logged: scanners and probes make these by the score.
    if (/^ERR_(TLS|SSL)_/.test(error.code ?? '')) {
      socket.destroy();
      return;
    }
    const status = clientErrorStatuses[error.code ?? ''] ?? 400;
    log({ kind: 'refusal', method: '', path: '', status, reason: error.code ?? error.message });
    if (!socket.writable) {
      socket.destroy();
      return;
    }
    const text = STATUS_CODES[status] ?? 'Bad Request';
    const headers = [
      `HTTP/1.1 ${status} ${text}`,
      `content-security-policy: ${relayPolicy}`,
      ...Object.entries(ownHeaders).map(([name, value]) => `${name}: ${value}`),
      'content-length: 0',
      'connection: close',
    ];
    socket.end(`${headers.join('\r\n')}\r\n\r\n`);
  };
}

export interface GatewayOptions {
  /** Where refusals and upstream failures are written; one JSON line each on standard error by default. */
  log?: GatewayLog;
  /** The folder of the reply spool (`defaultSpoolFolder()` when left out). */
  spoolFolder?: string;
  /** Told how each check of the upstream's certificate went, for the gateway's other processes. */
  onCertificateCheck?: (passed: boolean) => void;
  /** Hands over a function that takes the checks of the gateway's other processes as its own. */
  certificateChecks?: (heard: (passed: boolean) => void) => void;
}

/**
 * TLS 1.2 suites offered: forward-secret key exchange with an AEAD cipher only (no static RSA, no CBC);
 * TLS 1.3's own suites are all of that kind.
 */
const tlsCiphers = [
  'TLS_AES_256_GCM_SHA384',
  'TLS_CHACHA20_POLY1305_SHA256',
  'TLS_AES_128_GCM_SHA256',
  'ECDHE-ECDSA-AES128-GCM-SHA256',
  'ECDHE-RSA-AES128-GCM-SHA256',
  'ECDHE-ECDSA-AES256-GCM-SHA384',
  'ECDHE-RSA-AES256-GCM-SHA384',
  'ECDHE-ECDSA-CHACHA20-POLY1305',
  'ECDHE-RSA-CHACHA20-POLY1305',
].join(':');

/**
 * Node's server options: https with HTTP/2 and HTTP/1.1 (by ALPN) given a certificate, else plain http.
 * A TLS handshake must be over within the header time (Node's default is 120 s, not reset by its bytes);
 * an HTTP/2 session has a bounded number of streams, and closes when idle as HTTP/1.1 connections do.
 */
function serverOptions(settings: GatewaySettings, limits: GatewayLimits): object {
  if (!settings.tls) return {};
  return {
    http2: true,
    http2SessionTimeout: limits.keepAliveMs,
    https: {
      allowHTTP1: true,
      cert: settings.tls.cert,
      key: settings.tls.key,
      minVersion: 'TLSv1.2',
      ciphers: tlsCiphers,
      honorCipherOrder: true,
      handshakeTimeout: limits.headersMs,
      ...http2SessionOptions,
    },
  };
}

/** The gateway: serves the built app and relays "/api/..." to the one configured upstream. */
export async function createGateway(
  settings: GatewaySettings,
  options: GatewayOptions = {},
): Promise<FastifyInstance> {
  const log = options.log ?? jsonLineLog();
  const ownHeaders: Readonly<Record<string, string>> = settings.tls
    ? { ...securityHeaders, 'strict-transport-security': strictTransportSecurity }
    : securityHeaders;
  // Served over https its requests come as HTTP/2 or HTTP/1.1; the handlers use what both share.
  const { limits } = settings;
  const spool = await ReplySpool.open(options.spoolFolder ?? defaultSpoolFolder(), limits);
  const proxies = new TrustedProxies(settings.trustedProxies);
  const app = Fastify({
    ...serverOptions(settings, limits),
    logger: false,
    // The client's address is its forwarded header's only on a connection of a trusted proxy.
    trustProxy: (address: string) => proxies.has(address),
    clientErrorHandler: clientErrorHandler(log, ownHeaders),
    // Before routing (a malformed URL): no hook runs, so the headers are set here.
    frameworkErrors: (error, req, reply: FastifyReply) => {
      log({
        kind: 'refusal',
        method: req.method,
        path: loggedPath(req.url),
        status: 400,
        reason: error.code,
      });
      reply.headers({ ...ownHeaders, 'content-security-policy': relayPolicy });
      reply.code(400).send({ error: 'Bad request' });
    },
  });
  limitServer(app.server, limits);
  oneRequestAtATime(app.server, (req) =>
    log({
      kind: 'refusal',
      method: req.method ?? '',
      path: loggedPath(req.url ?? ''),
      status: 400,
      reason: `more than ${maxPipelined} requests pipelined`,
    }),
  );
  destroyAfterEnd(app.server, settings.tls ? 'secureConnection' : 'connection', closingLingerMs);
  const overLimit = (count: number) =>
    log({
      kind: 'refusal',
      method: '',
      path: '',
      status: null,
      reason: `${count} connections over the limit closed`,
    });
  // Counted at accept by `capConnections`; Node's own count, of the held connections too, is a backstop.
  boundConnections(app.server, 2 * limits.clientConnections, overLimit);
  boundAddresses(app, limits, proxies, log);
  capConnections(app.server, limits, {
    refused: countedEachSecond(overLimit),
    gaveWay: countedEachSecond((count) =>
      log({ kind: 'refusal', method: '', path: '', status: null, reason: `${count} ${gaveWayReason}` }),
    ),
  });
  const health = new UpstreamHealth();
  const dispatcher = upstreamDispatcher(settings, (passed) => {
    health.certificateChecked(passed);
    options.onCertificateCheck?.(passed);
  });
  options.certificateChecks?.(health.certificateChecked);
  const connections = settings.upstreamConnections;
  const waits = new CallWaits(limits);
  const slots = new UpstreamSlots(
    {
      size: connections,
      uploadLimit: uploadConnections(connections),
      addressShare: addressConnections(connections),
      maxWaitMs: limits.queueWaitMs,
      spoolFull: (address) => spool.full(address),
    },
    waits,
  );
  spool.onFreed = () => slots.spoolFreed();
  const callsWait = waitDegradation(waits, () => slots.longestWait(), limits);
  // Degraded while the app's folder serves no page of this gateway's app: every page would be a 404, or
  // a build whose calls the server refuses.
  const folder = new FolderWatch(
    () => appFolderProblem(settings.staticDir, settings.build),
    (problem) =>
      log({
        kind: 'app-folder',
        method: '',
        path: '',
        status: problem === null ? 200 : 503,
        reason: problem === null ? "the app's folder serves the app again" : problem,
      }),
  );
  app.addHook('onClose', async () => folder.stop());
  health.watch(() => folder.now() ?? spool.unwritable() ?? callsWait());
  const context = { upstream: settings.upstream, dispatcher, bodyLimit, limits, slots, spool, log };
  app.removeAllContentTypeParsers();
  // Bodies stay streams: the relay passes them on as they arrive.
  app.addContentTypeParser('*', (_req, payload, done) => done(null, payload));
  // Closing ends only the connections idle at that moment; one whose reply was finishing would stay open
  // for its keep-alive time, so the idle ones are closed again until none is left.
  app.addHook('preClose', async () => {
    const sweep = setInterval(() => app.server.closeIdleConnections(), 50);
    app.server.once('close', () => clearInterval(sweep));
  });
  if (settings.tls) {
    refuseConnect(app, { ...ownHeaders, 'content-security-policy': relayPolicy }, log);
    watchHttp2Sessions(app, limits, log);
    http2Bodies(app, log);
  }
  app.addHook('onClose', async () => dispatcher.close());
  // HTTP/1.1 asks for one "Host" (none from HTTP/1.0 is taken), never two, which Node would join.
  app.addHook('onRequest', async (req, reply) => {
    if (req.raw.httpVersionMajor >= 2) return;
    const hosts = hostFields(req.raw);
    if (hosts === 1 || (hosts === 0 && req.raw.httpVersion !== '1.1')) return;
    const reason = hosts === 0 ? 'no Host' : `${hosts} Host headers`;
    log({ kind: 'refusal', method: req.method, path: loggedPath(req.url), status: 400, reason });
    reply.header('connection', 'close');
    return reply.code(400).send({ error: 'Bad request' });
  });
  app.addHook('onSend', async (req, reply) => {
    reply.headers(ownHeaders);
    // HTTP/2 has no connection header: its streams end on their own.
    if (req.raw.httpVersionMajor >= 2) reply.removeHeader('connection');
    if (!reply.hasHeader('content-security-policy')) reply.header('content-security-policy', relayPolicy);
  });
  app.setErrorHandler((error: Error & { statusCode?: number }, req, reply) => {
    const status = error.statusCode !== undefined && error.statusCode < 500 ? error.statusCode : 500;
    const kind = status === 500 ? 'error' : 'refusal';
    log({ kind, method: req.method, path: loggedPath(req.url), status, reason: error.message });
    return reply.code(status).send({ error: status === 500 ? 'Internal error' : 'Bad request' });
  });

  const methods = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];
  const handler = relay.bind(null, context);
  app.route({ method: methods, url: `${gatewayApiPrefix}/*`, handler });
  app.route({ method: methods, url: gatewayApiPrefix, handler });
  const certificateEnds = settings.tls ? certificateEnd(settings.tls.cert) : null;
  const served = () => {
    const warning = expiryWarning(certificateEnds);
    return {
      build: servedBuild(settings.staticDir)?.buildNumber ?? null,
      pinning: settings.pins.length > 0 ? ('on' as const) : ('off' as const),
      ...(warning === null ? {} : { warning }),
    };
  };
  app.route({ method: ['GET', 'HEAD'], url: healthPath, handler: healthCheck(health, served) });
  app.route({
    method: ['GET', 'HEAD'],
    url: '/*',
    handler: staticFiles(settings.staticDir, contentSecurityPolicy(settings.connectOrigins)),
  });
  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ error: 'Not found' }));
  return app;
}
