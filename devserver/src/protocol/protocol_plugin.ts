import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyPlugin from 'fastify-plugin';
import { base64UrlDecode, base64UrlEncode } from '../../../src/infrastructure/security/base64_url.ts';
import {
  type RequestToSign,
  replyAuthorizationPart,
  unverifiedReplyPath,
} from '../../../src/infrastructure/security/request_signature.ts';
import { ApiErrorType, apiError, invalidSession } from './api_error.ts';
import type { StoredReply } from './idempotency_store.ts';
import type { ProtocolState } from './protocol_state.ts';
import { sha512Of, signReplyWith, verifyRequestWith } from './server_crypto.ts';
import type { ProtocolSession } from './session_registry.ts';
import { refreshSessionPath, registerSessionRoutes } from './session_routes.ts';

/** What the protocol learnt about one request. */
export interface RequestProtocol {
  /** The signed-in session the request's bearer token names, its signature checked; null when anonymous. */
  session: ProtocolSession | null;
  bearerToken: string | null;
  /** Called with the reply once it is known, so a re-send under the same idempotency key gets it again. */
  keepReply: ((reply: StoredReply | null) => void) | null;
  /** True when the reply is a stored one sent again. */
  replayed: boolean;
}

declare module 'fastify' {
  interface FastifyRequest {
    appProtocol?: RequestProtocol;
  }
}

const controlPrefix = '/__control';
const idempotentMethods = new Set(['GET', 'HEAD', 'OPTIONS']);
/** Paths a signed request may reach with a spent bearer token: the renewal, and the public key set. */
// A country switch signs in with the session it has just ended.
const openToEndedSessions = new Set([refreshSessionPath, unverifiedReplyPath, '/session/login']);

function header(req: FastifyRequest, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

function pathOf(req: FastifyRequest): string {
  return req.url.split('?')[0]!;
}

/** The body as the client's signature digests it: a JSON string literal as text, anything else as its bytes. */
function signedBody(req: FastifyRequest): unknown {
  const raw = req.rawBody;
  if (!raw || raw.length === 0) return null;
  const text = raw.toString('utf8');
  return text.startsWith('"') ? text : new Uint8Array(raw);
}

/** The addresses the client may have signed: the one the request names, then the configured public ones. */
function candidateUrls(req: FastifyRequest, state: ProtocolState): string[] {
  const bases = [`https://${header(req, 'host') ?? 'localhost'}`, ...state.publicBaseUrls];
  return bases.map((base) => `${base.replace(/\/+$/, '')}${req.url}`);
}

async function hasValidSignature(req: FastifyRequest, state: ProtocolState, session: ProtocolSession) {
  const nonce = header(req, 'x-app-nonce');
  const timestamp = header(req, 'x-app-timestamp');
  const signature = header(req, 'x-app-signature');
  if (nonce === undefined || timestamp === undefined || signature === undefined) return false;
  const tenantId = header(req, 'x-vorlan-tenant-id');
  for (const url of candidateUrls(req, state)) {
    const request: RequestToSign = {
      nonce,
      timestamp: Number(timestamp),
      method: req.method,
      url,
      authorization: header(req, 'authorization') ?? null,
      tenantId: tenantId ?? null,
      body: signedBody(req),
    };
    if (await verifyRequestWith(request, signature, session.publicKey)) return true;
  }
  return false;
}

function bodyDigest(req: FastifyRequest): string {
  return createHash('sha256')
    .update(req.rawBody ?? Buffer.alloc(0))
    .digest('base64url');
}

/**
 * Checks a request the way the back-office server does: a fresh nonce and time stamp when it carries them,
 * a valid signature whenever it carries a bearer token, the stored reply for a repeated idempotency key,
 * and a current session for every signed-in call but the refresh.
 */
async function checkRequest(req: FastifyRequest, reply: FastifyReply, state: ProtocolState) {
  const protocol: RequestProtocol = { session: null, bearerToken: null, keepReply: null, replayed: false };
  req.appProtocol = protocol;
  const nonce = header(req, 'x-app-nonce');
  const timestamp = header(req, 'x-app-timestamp');
  if (nonce !== undefined || timestamp !== undefined) {
    const refusal = state.nonces.accept(nonce ?? '', timestamp ?? '');
    if (refusal) return reply.code(400).send(apiError(400, ApiErrorType.ClientError, refusal));
  }
  const authorization = header(req, 'authorization');
  if (authorization !== undefined) {
    const token = /^Bearer (.+)$/.exec(authorization)?.[1] ?? null;
    const session = token === null ? null : state.sessions.find(token);
    if (!session) return reply.code(401).send(apiError(401, ApiErrorType.Unauthorized, invalidSession));
    if (!(await hasValidSignature(req, state, session))) {
      return reply.code(401).send(apiError(401, ApiErrorType.Unauthorized, 'Invalid Signature'));
    }
    protocol.session = session;
    protocol.bearerToken = token;
  }
  const key = header(req, 'x-app-idempotency-key');
  if (key !== undefined && !idempotentMethods.has(req.method)) {
    const caller = protocol.session?.id ?? 'anonymous';
    const found = await state.idempotency.lookup(caller, key, `${req.method} ${req.url} ${bodyDigest(req)}`);
    if (found.kind === 'conflict') {
      return reply
        .code(422)
        .send(apiError(422, ApiErrorType.ClientError, 'The idempotency key was used for another request.'));
    }
    if (found.kind === 'replay') {
      protocol.replayed = true;
      return reply.code(found.reply.status).headers(found.reply.headers).send(found.reply.body);
    }
    protocol.keepReply = found.settle;
  }
  const session = protocol.session;
  if (
    session &&
    !openToEndedSessions.has(pathOf(req)) &&
    !state.sessions.isCurrent(session, protocol.bearerToken!)
  ) {
    return reply.code(401).send(apiError(401, ApiErrorType.Unauthorized, invalidSession));
  }
}

function payloadBytes(payload: unknown): Buffer | null {
  if (payload === null || payload === undefined) return Buffer.alloc(0);
  if (Buffer.isBuffer(payload)) return payload;
  if (typeof payload === 'string') return Buffer.from(payload, 'utf8');
  return null;
}

/** A signature that decodes but does not verify: one bit of it flipped. */
function spoiled(signature: string): string {
  const bytes = base64UrlDecode(signature);
  bytes[bytes.length - 1]! ^= 0x01;
  return base64UrlEncode(bytes);
}

/** Signs every reply to a stamped request over its exact bytes, and keeps it for its idempotency key. */
async function signReplyBytes(
  req: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
  state: ProtocolState,
) {
  const bytes = payloadBytes(payload);
  if (bytes === null) return payload;
  const protocol = req.appProtocol;
  if (protocol?.keepReply && !protocol.replayed) {
    const contentType = reply.getHeader('content-type');
    protocol.keepReply({
      status: reply.statusCode,
      headers: contentType === undefined ? {} : { 'content-type': String(contentType) },
      body: bytes,
    });
  }
  const nonce = header(req, 'x-app-nonce');
  const timestamp = header(req, 'x-app-timestamp');
  if (nonce !== undefined && timestamp !== undefined && /^\d{1,12}$/.test(timestamp)) {
    if (pathOf(req) !== unverifiedReplyPath) {
      const signature = signReplyWith(
        {
          nonce,
          timestamp: BigInt(timestamp),
          authorizationPart: replyAuthorizationPart(pathOf(req), header(req, 'authorization') ?? null),
          bodyDigest: sha512Of(bytes),
        },
        state.keys.signing,
      );
      reply.header('x-app-signature', req.fault?.badReplySignature ? spoiled(signature) : signature);
    }
  }
  const held = req.fault?.replyDelayMs;
  if (held) await new Promise((r) => setTimeout(r, held));
  if (req.fault?.dropReply) req.raw.socket.destroy();
  return bytes;
}

/** The app's protocol on the test server, for every route: checks requests, signs replies, serves sessions. */
const keptBodyBytes = 64 * 1024;

export const protocolPlugin = fastifyPlugin<{ state: ProtocolState }>(
  async (app: FastifyInstance, { state }) => {
    app.addHook('preHandler', async (req, reply) => {
      if (req.url.startsWith(controlPrefix)) return;
      return checkRequest(req, reply, state);
    });
    app.addHook('onSend', async (req, reply, payload) => {
      if (req.url.startsWith(controlPrefix)) return payload;
      return signReplyBytes(req, reply, payload, state);
    });
    app.addHook('onResponse', async (req, reply) => {
      req.appProtocol?.keepReply?.(null);
      if (req.url.startsWith(controlPrefix)) return;
      state.record({
        method: req.method,
        url: req.url,
        headers: Object.fromEntries(
          Object.entries(req.headers).map(([name, value]) => [
            name,
            Array.isArray(value) ? value.join(', ') : String(value),
          ]),
        ),
        status: reply.statusCode,
        at: Date.now(),
        elapsedMs: reply.elapsedTime,
        // Large uploads are not kept alive by the record.
        body:
          (req.rawBody?.length ?? 0) <= keptBodyBytes && !Buffer.isBuffer(req.body)
            ? (req.body ?? null)
            : null,
      });
    });
    app.post(`${controlPrefix}/sessions/expire`, async () => {
      state.sessions.expireAuthTokens();
      return { ok: true };
    });
    registerSessionRoutes(app, state);
  },
  { name: 'quillmarsh-protocol' },
);
