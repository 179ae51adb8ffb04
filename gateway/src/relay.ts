import { type Http2ServerRequest, constants as http2Constants } from 'node:http2';
import { Readable } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { type Dispatcher, request as undiciRequest } from 'undici';
import {
  gatewayApiPrefix,
  gatewayFailureHeader,
  gatewayMethodHeader,
  gatewayStatusHeader,
} from '../../src/infrastructure/http/gateway_protocol.ts';
import {
  HttpClientExceptionKind,
  transportFailureKind,
} from '../../src/infrastructure/http/http_client_exception.ts';
import { clientAddress, clientClosed, clientConnection } from './client_connections.ts';
import { type GatewayLog, loggedPath } from './gateway_log.ts';
import { bufferedBodyLimit, type GatewayLimits, replyBufferBytes } from './limits.ts';
import { RelayBody, readWhole } from './relay_body.ts';
import { relayReplyHeaders, relayRequestHeaders } from './relay_headers.ts';
import { RelayRefusal, upstreamUrl } from './relay_path.ts';
import { type ReplySpool, SpooledReply, SpoolRefusal, spoolRefusals } from './reply_spool.ts';
import type { SlotGrant, SlotKind, UpstreamSlots } from './upstream_slots.ts';

/** What the relay needs of the gateway. */
export interface RelayContext {
  upstream: string;
  dispatcher: Dispatcher;
  /** The largest request body relayed, in bytes. */
  bodyLimit: number;
  limits: GatewayLimits;
  slots: UpstreamSlots;
  spool: ReplySpool;
  log: GatewayLog;
}

/** Relayed replies are data, never a page of the app's origin. */
export const relayPolicy = "default-src 'none'; sandbox; frame-ancestors 'none'";

const refusalTexts: Record<number, string> = {
  400: 'Bad relay path.',
  404: 'Not found',
  408: 'The request body stopped arriving.',
  413: 'Request too large.',
  502: 'The reply is too large for the gateway to hold.',
  503: 'The server is busy; try again shortly.',
};

function relayMethod(req: FastifyRequest): Dispatcher.HttpMethod {
  const named = req.headers[gatewayMethodHeader];
  if (req.method === 'POST' && (named === 'GET' || named === 'HEAD')) return named;
  return req.method as Dispatcher.HttpMethod;
}

/** The request body under the rules with its share of the pool, or null when there is none. */
function requestBody(
  req: FastifyRequest,
  context: RelayContext,
  clientGone: AbortController,
): { body: RelayBody | null; kind: SlotKind } {
  const header = req.headers['content-length'];
  const declared = header === undefined ? null : Number(header);
  if (declared !== null && declared > context.bodyLimit) {
    throw new RelayRefusal(413, 'request body over the limit');
  }
  if (!(req.body instanceof Readable)) return { body: null, kind: 'call' };
  const { bodyWindowMs, bodyWindowBytes } = context.limits;
  const body = new RelayBody({
    limit: context.bodyLimit,
    windowMs: bodyWindowMs,
    windowBytes: bodyWindowBytes,
  });
  // Its failure is read where the body is consumed; until then it must not be an unhandled error.
  body.on('error', () => {});
  // Not `pipeline`: it would destroy the request, and with it the socket the refusal goes out on.
  req.body.on('error', (error) => {
    clientGone.abort();
    body.destroy(error);
  });
  req.body.pipe(body);
  const small = declared !== null && declared <= bufferedBodyLimit;
  return { body, kind: small ? 'call' : 'upload' };
}

function refuse(context: RelayContext, req: FastifyRequest, reply: FastifyReply, refusal: RelayRefusal) {
  const { status, reason } = refusal;
  context.log({ kind: 'refusal', method: req.method, path: loggedPath(req.url), status, reason });
  if (status === 503) reply.header('retry-after', String(context.limits.retryAfterSeconds));
  // A body still arriving is not read: the connection ends with the reply.
  if (status === 408 || status === 413 || (status === 503 && req.body instanceof Readable)) {
    reply.header('connection', 'close');
  }
  return reply.code(status).send({ error: refusalTexts[status] ?? 'Refused.' });
}

function failureReason(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const code = (error as { code?: unknown }).code;
  const kind = typeof code === 'string' ? code : error.name;
  // Node's system errors start their message with their code already.
  return error.message.startsWith(`${kind}:`) ? error.message : `${kind}: ${error.message}`;
}

/** Upstream failures that are the app's own client failures: the app is told which, and does not re-send. */
const ownFailures: Readonly<Partial<Record<HttpClientExceptionKind, { status: number; text: string }>>> = {
  [HttpClientExceptionKind.connectionTimeout]: {
    status: 504,
    text: 'The server did not accept the connection in time.',
  },
  [HttpClientExceptionKind.receiveTimeout]: { status: 504, text: 'The server did not answer in time.' },
  [HttpClientExceptionKind.badCertificate]: { status: 502, text: 'The server could not be trusted.' },
};

/**
 * Relays one call to the upstream, streaming both bodies byte for byte (the app checks the reply
 * signature over them), with the upstream's status and the allowed reply headers. A small body is read
 * whole before the call takes an upstream connection; a larger one streams, within the uploads' share.
 */
export async function relay(context: RelayContext, req: FastifyRequest, reply: FastifyReply) {
  let target: URL;
  let body: RelayBody | null;
  let kind: SlotKind;
  // A stream reset, or a connection closed, before the relay began sends nothing upstream.
  if (clientClosed(req)) return reply.hijack();
  const clientGone = new AbortController();
  // Not `writableFinished`: an HTTP/2 reply counts as finished on any close of its stream, a reset one too.
  reply.raw.on('close', () => {
    if (!reply.raw.writableEnded) clientGone.abort();
  });
  try {
    target = upstreamUrl(context.upstream, req.url.slice(gatewayApiPrefix.length));
    ({ body, kind } = requestBody(req, context, clientGone));
    // Once the reply is over, what is left of the body (an upstream that answered early) is dropped.
    if (body) reply.raw.once('close', () => body?.destroy());
  } catch (error) {
    if (error instanceof RelayRefusal) return refuse(context, req, reply, error);
    throw error;
  }
  const method = relayMethod(req);
  let upstreamReply: Dispatcher.ResponseData;
  let grant: SlotGrant | null = null;
  try {
    const sent = body && kind === 'call' ? await readWhole(body) : body;
    const owner = { connection: clientConnection(req), address: clientAddress(req.ip) };
    const granted = await context.slots.acquire(kind, clientGone.signal, owner);
    grant = granted;
    // The call is over when its reply is (the client read it, or went away): the client's own signal,
    // which every transport gives, and not a property of the reply one of them lacks.
    if (clientGone.signal.aborted) granted.end();
    else clientGone.signal.addEventListener('abort', granted.end, { once: true });
    reply.raw.once('close', granted.end);
    body?.watchArrival();
    upstreamReply = await undiciRequest(target, {
      method,
      headers: relayRequestHeaders(req.headers),
      body: sent,
      dispatcher: context.dispatcher,
      signal: clientGone.signal,
    });
  } catch (error) {
    body?.destroy();
    grant?.end();
    if (error instanceof RelayRefusal) return refuse(context, req, reply, error);
    return failed(context, req, reply, error, clientGone.signal);
  }
  // A HEAD's length is that of a body not sent.
  const declared = method === 'HEAD' ? 0 : Number(upstreamReply.headers['content-length']);
  if (declared > replyBufferBytes + context.spool.replyBytes) {
    upstreamReply.body.destroy();
    grant.end();
    return refuse(context, req, reply, new RelayRefusal(502, spoolRefusals.reply));
  }
  const status = upstreamReply.statusCode;
  const headers = relayReplyHeaders(upstreamReply.headers);
  // A HEAD reply's length is that of a body not sent: on the POST standing for it, it would frame the next reply.
  if (method === 'HEAD' && req.method !== 'HEAD') delete headers['content-length'];
  reply.headers(headers);
  reply.header('cache-control', 'no-store');
  if (status >= 300 && status < 400) {
    reply.header(gatewayStatusHeader, String(status));
    reply.code(200);
  } else {
    reply.code(status);
  }
  return reply.send(
    heldReply(context, req, reply.statusCode, upstreamReply.body, declared, grant, clientGone.signal),
  );
}

/**
 * The upstream reply as the client is sent it (its head with `status`): read from the upstream at its own
 * pace (memory, then the spool), its upstream connection given back once it is read whole; a client that
 * takes nothing of it for the send time, while some waits, has its connection closed (an HTTP/2 stream is
 * reset). Either way the client had its head: the log says it was cut, with that status.
 */
function heldReply(
  context: RelayContext,
  req: FastifyRequest,
  status: number,
  upstreamBody: Readable,
  declared: number,
  grant: SlotGrant,
  clientGone: AbortSignal,
) {
  upstreamBody.once('end', grant.release);
  upstreamBody.once('close', grant.release);
  const held = new SpooledReply(upstreamBody, context.spool, replyBufferBytes, clientAddress(req.ip));
  const cut = (kind: 'refusal' | 'upstream-failure', reason: string) =>
    context.log({ kind, method: req.method, path: loggedPath(req.url), status, cut: true, reason });
  grant.pace({
    holdBack: (on) => held.holdBack(on),
    left: () => (Number.isFinite(declared) ? declared - held.received : Number.POSITIVE_INFINITY),
  });
  // Past its address's share: logged as the upstream is let go, the client still sent what is held.
  held.once('cut', (refusal: SpoolRefusal) => cut('refusal', refusal.message));
  held.once('error', (error) => {
    // Its head is out: the client is told by its reply ending unfinished, as a reset.
    closeClient(req, http2Constants.NGHTTP2_INTERNAL_ERROR);
    if (error === held.cutFor) return;
    if (error instanceof SpoolRefusal) cut('refusal', error.message);
    else if (!clientGone.aborted) cut('upstream-failure', failureReason(error));
  });
  const { sendMs } = context.limits;
  const watch = setInterval(
    () => {
      if (held.waiting === 0 || performance.now() - held.lastPulled < sendMs) return;
      cut('refusal', 'reply not read within the send time');
      closeClient(req, http2Constants.NGHTTP2_CANCEL);
    },
    Math.max(10, Math.round(sendMs / 10)),
  );
  held.once('close', () => clearInterval(watch));
  return held;
}

/** Closes the client's side of a call: its HTTP/1.1 connection, or its HTTP/2 stream, reset with `code`. */
function closeClient(req: FastifyRequest, code: number): void {
  if (req.raw.httpVersionMajor >= 2) (req.raw as unknown as Http2ServerRequest).stream.close(code);
  else req.raw.socket.destroy();
}

function logFailure(
  context: RelayContext,
  req: FastifyRequest,
  error: unknown,
  clientGone: AbortSignal,
  status: number,
) {
  if (clientGone.aborted) return;
  const path = loggedPath(req.url);
  context.log({ kind: 'upstream-failure', method: req.method, path, status, reason: failureReason(error) });
}

/** The upstream could not be reached or did not answer: 502, or the app's own failure named in a header. */
function failed(
  context: RelayContext,
  req: FastifyRequest,
  reply: FastifyReply,
  error: unknown,
  clientGone: AbortSignal,
) {
  const kind = transportFailureKind(error);
  const own = ownFailures[kind];
  const status = own?.status ?? 502;
  logFailure(context, req, error, clientGone, status);
  if (own) reply.header(gatewayFailureHeader, kind);
  return reply.code(status).send({ error: own?.text ?? 'The server could not be reached.' });
}
