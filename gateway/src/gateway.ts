import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { type Dispatcher, request as undiciRequest } from 'undici';
import {
  gatewayApiPrefix,
  gatewayMethodHeader,
  gatewayStatusHeader,
  hopByHopHeaders,
} from '../../src/infrastructure/http/gateway_protocol.ts';
import { pinnedAgent } from '../../src/infrastructure/security/pinned_agent.ts';
import type { GatewaySettings } from './settings.ts';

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
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
    "form-action 'self'",
  ].join('; ');
}

/** The push service worker's script, under "/assets/", registered for the whole origin. */
const serviceWorkerScript = /[/\\]assets[/\\]push_service_worker-[\w-]+\.js$/;

/** Relayed replies are data, never a page of the app's origin. */
const relayPolicy = "default-src 'none'; sandbox";

/** The connection pool to the upstream: its chain must lead to a pinned key (standard TLS checks without pins). */
export function upstreamDispatcher(settings: Pick<GatewaySettings, 'pins' | 'upstreamCa'>): Dispatcher {
  return pinnedAgent({ pins: settings.pins, extraCa: settings.upstreamCa });
}

/** The upstream address of a relayed path; never another origin than the upstream's. */
export function upstreamUrl(upstream: string, relayedPath: string): URL {
  const base = new URL(upstream);
  if (relayedPath !== '' && !relayedPath.startsWith('/') && !relayedPath.startsWith('?')) {
    throw new Error('Bad relay path.');
  }
  const target = new URL(`${base.href.replace(/\/+$/, '')}${relayedPath}`);
  if (target.origin !== base.origin) throw new Error('Bad relay path.');
  return target;
}

function relayMethod(req: FastifyRequest): Dispatcher.HttpMethod {
  const named = req.headers[gatewayMethodHeader];
  if (req.method === 'POST' && (named === 'GET' || named === 'HEAD')) return named;
  return req.method as Dispatcher.HttpMethod;
}

function relayHeaders(req: FastifyRequest): Record<string, string | string[]> {
  const headers: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined || hopByHopHeaders.has(name) || name === gatewayMethodHeader || name === 'cookie')
      continue;
    headers[name] = value;
  }
  return headers;
}

async function relay(
  settings: GatewaySettings,
  dispatcher: Dispatcher,
  req: FastifyRequest,
  reply: FastifyReply,
) {
  let target: URL;
  try {
    target = upstreamUrl(settings.upstream, req.url.slice(gatewayApiPrefix.length));
  } catch {
    return reply.code(400).send({ error: 'Bad relay path.' });
  }
  const body = Buffer.isBuffer(req.body) ? req.body : null;
  let upstreamReply: Dispatcher.ResponseData;
  try {
    upstreamReply = await undiciRequest(target, {
      method: relayMethod(req),
      headers: relayHeaders(req),
      body,
      dispatcher,
    });
  } catch (error) {
    req.log.warn({ err: String(error) }, 'upstream call failed');
    return reply
      .code(502)
      .header('content-security-policy', relayPolicy)
      .send({ error: 'The server could not be reached.' });
  }
  const bytes = Buffer.from(await upstreamReply.body.arrayBuffer());
  const status = upstreamReply.statusCode;
  for (const [name, value] of Object.entries(upstreamReply.headers)) {
    if (value !== undefined && !hopByHopHeaders.has(name)) reply.header(name, value);
  }
  reply.header('content-security-policy', relayPolicy);
  reply.header('x-content-type-options', 'nosniff');
  reply.header('cache-control', 'no-store');
  if (status >= 300 && status < 400) {
    reply.header(gatewayStatusHeader, String(status));
    reply.code(200);
  } else {
    reply.code(status);
  }
  return reply.send(bytes);
}

/** The gateway: serves the built app and relays "/api/..." to the one configured upstream. */
export async function createGateway(settings: GatewaySettings): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 64 * 1024 * 1024 });
  const dispatcher = upstreamDispatcher(settings);
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));
  app.addHook('onClose', async () => dispatcher.close());

  app.route({
    method: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    url: `${gatewayApiPrefix}/*`,
    handler: (req, reply) => relay(settings, dispatcher, req, reply),
  });
  app.route({
    method: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    url: gatewayApiPrefix,
    handler: (req, reply) => relay(settings, dispatcher, req, reply),
  });

  const policy = contentSecurityPolicy(settings.connectOrigins);
  const root = resolve(settings.staticDir);
  if (existsSync(root)) {
    await app.register(fastifyStatic, {
      root,
      index: false,
      wildcard: false,
      setHeaders(res, path) {
        res.header('content-security-policy', policy);
        res.header('x-content-type-options', 'nosniff');
        if (serviceWorkerScript.test(path)) res.header('service-worker-allowed', '/');
        res.header(
          'cache-control',
          path.includes('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    });
  }
  // Every other location is a route of the app.
  app.setNotFoundHandler((req, reply) => {
    if (
      (req.method !== 'GET' && req.method !== 'HEAD') ||
      req.url.startsWith(`${gatewayApiPrefix}/`) ||
      !existsSync(resolve(root, 'index.html'))
    ) {
      return reply.code(404).send({ error: 'Not found' });
    }
    return reply
      .header('content-security-policy', policy)
      .header('x-content-type-options', 'nosniff')
      .header('referrer-policy', 'no-referrer')
      .header('cache-control', 'no-cache')
      .sendFile('index.html', root);
  });
  return app;
}
