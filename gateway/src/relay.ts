import { Readable, Transform, type TransformCallback } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { type Dispatcher, request as undiciRequest } from 'undici';
import {
  gatewayApiPrefix,
  gatewayMethodHeader,
  gatewayStatusHeader,
} from '../../src/infrastructure/http/gateway_protocol.ts';
import { type GatewayLog, loggedPath } from './gateway_log.ts';
import { relayReplyHeaders, relayRequestHeaders } from './relay_headers.ts';
import { RelayRefusal, upstreamUrl } from './relay_path.ts';

/** What the relay needs of the gateway. */
export interface RelayContext {
  upstream: string;
  dispatcher: Dispatcher;
  /** The largest request body relayed, in bytes. */
  bodyLimit: number;
  log: GatewayLog;
}

/** Relayed replies are data, never a page of the app's origin. */
export const relayPolicy = "default-src 'none'; sandbox; frame-ancestors 'none'";

const refusalTexts: Record<number, string> = {
  400: 'Bad relay path.',
  404: 'Not found',
  413: 'Request too large.',
};

/** Passes a body through while counting it; fails as soon as it grows past the limit. */
class BodyLimit extends Transform {
  private received = 0;

  constructor(private readonly limit: number) {
    super();
  }

  override _transform(chunk: Buffer, _encoding: BufferEncoding, done: TransformCallback): void {
    this.received += chunk.length;
    if (this.received > this.limit) done(new RelayRefusal(413, 'request body over the limit'));
    else done(null, chunk);
  }
}

function relayMethod(req: FastifyRequest): Dispatcher.HttpMethod {
  const named = req.headers[gatewayMethodHeader];
  if (req.method === 'POST' && (named === 'GET' || named === 'HEAD')) return named;
  return req.method as Dispatcher.HttpMethod;
}

/** The request body as a stream under the limit, or null when there is none. */
function limitedBody(req: FastifyRequest, limit: number): Readable | null {
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > limit) throw new RelayRefusal(413, 'request body over the limit');
  if (!(req.body instanceof Readable)) return null;
  const counted = new BodyLimit(limit);
  // Not `pipeline`: it would destroy the request, and with it the socket the refusal goes out on.
  req.body.on('error', (error) => counted.destroy(error));
  req.body.pipe(counted);
  return counted;
}

function refuse(context: RelayContext, req: FastifyRequest, reply: FastifyReply, refusal: RelayRefusal) {
  const { status, reason } = refusal;
  context.log({ kind: 'refusal', method: req.method, path: loggedPath(req.url), status, reason });
  // A body still arriving is not read: the connection ends with the reply.
  if (status === 413) reply.header('connection', 'close');
  return reply.code(status).send({ error: refusalTexts[status] ?? 'Refused.' });
}

function failureReason(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? `${code}: ${error.message}` : `${error.name}: ${error.message}`;
}

/**
 * Relays one call to the upstream, streaming both bodies byte for byte (the app checks the reply
 * signature over them), with the upstream's status and the allowed reply headers.
 */
export async function relay(context: RelayContext, req: FastifyRequest, reply: FastifyReply) {
  let target: URL;
  let body: Readable | null;
  try {
    target = upstreamUrl(context.upstream, req.url.slice(gatewayApiPrefix.length));
    body = limitedBody(req, context.bodyLimit);
  } catch (error) {
    if (error instanceof RelayRefusal) return refuse(context, req, reply, error);
    throw error;
  }
  const clientGone = new AbortController();
  reply.raw.on('close', () => {
    if (!reply.raw.writableFinished) clientGone.abort();
  });
  const logFailure = (error: unknown) => {
    if (clientGone.signal.aborted) return;
    const path = loggedPath(req.url);
    context.log({
      kind: 'upstream-failure',
      method: req.method,
      path,
      status: 502,
      reason: failureReason(error),
    });
  };
  let upstreamReply: Dispatcher.ResponseData;
  try {
    upstreamReply = await undiciRequest(target, {
      method: relayMethod(req),
      headers: relayRequestHeaders(req.headers),
      body,
      dispatcher: context.dispatcher,
      signal: clientGone.signal,
    });
  } catch (error) {
    if (error instanceof RelayRefusal) return refuse(context, req, reply, error);
    logFailure(error);
    return reply.code(502).send({ error: 'The server could not be reached.' });
  }
  const status = upstreamReply.statusCode;
  upstreamReply.body.on('error', logFailure);
  reply.headers(relayReplyHeaders(upstreamReply.headers));
  reply.header('cache-control', 'no-store');
  if (status >= 300 && status < 400) {
    reply.header(gatewayStatusHeader, String(status));
    reply.code(200);
  } else {
    reply.code(status);
  }
  return reply.send(upstreamReply.body);
}
