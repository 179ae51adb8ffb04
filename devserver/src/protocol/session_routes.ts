/*
 * Serves the session endpoints: it publishes the server's public keys, signs users in, renews
 * tokens and signs out. Sign-in and refresh bodies arrive encrypted, so they are decrypted and
 * checked for age before their JSON or token is looked at. Parsed input stays `unknown` until
 * small guards have narrowed it, and a failed guard ends in a refusal rather than an exception.
 * Sessions, pending tenant choices and keys live in the shared `ProtocolState`; refresh and
 * sign-out also need `req.appProtocol` to be set before their handlers run.
 */
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { base64UrlDecode, utf8Decode } from '../../../src/infrastructure/security/base64_url.ts';
import { verifySignedData } from '../../../src/infrastructure/security/hybrid_decryption.ts';
import type { JsonWebKeyFields } from '../../../src/infrastructure/security/json_web_key.ts';
import { ApiErrorType, apiError, invalidSession } from './api_error.ts';
import { timestampWindowSeconds } from './nonce_registry.ts';
import type { ProtocolState } from './protocol_state.ts';
import { hasFunctions, type SampleUser, sampleUsers } from './sample_users.ts';
import { publicKeySet } from './server_keys.ts';
import { mobileUserJson, type ProtocolSession, tenantChoiceJson } from './session_registry.ts';

export const refreshSessionPath = '/session/refresh-session';

/**
 * These travel in the reply body: a refused sign-in is still sent with HTTP status 200, so clients
 * must read `Status`.
 */
const loginStatus = { success: 1, fail: 2, noAccessibleFunctions: 4, tenantRequired: 102 } as const;

type JsonObject = Record<string, unknown>;

/**
 * `typeof` gives 'object' for null and arrays too, so both are excluded before members are read by
 * name.
 */
function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function withinWindow(timestamp: bigint): boolean {
  const now = BigInt(Math.floor(Date.now() / 1000));
  // Subtracts the smaller from the larger, as `Math.abs` does not take a bigint. Clocks may differ
  // either way: at 1000, the timestamps 990 and 1010 are both 10 seconds off. A distance equal to
  // the window still passes.
  const distance = timestamp > now ? timestamp - now : now - timestamp;
  return distance <= BigInt(timestampWindowSeconds);
}

/** The plaintext of a body sent as one JSON string holding a hybrid-encrypted message; null when it is not one. */
async function decryptedBody(req: FastifyRequest, state: ProtocolState): Promise<Uint8Array | null> {
  if (typeof req.body !== 'string') return null;
  try {
    const decrypted = await state.decrypt(req.body);
    // A stale message gives the same null as one that cannot be decrypted, so callers cannot tell
    // the two apart.
    return withinWindow(decrypted.timestamp) ? decrypted.message : null;
  } catch {
    return null;
  }
}

/** The app's public signing key from the login request: padded base64url of its JSON. */
function publicKeyOf(encoded: unknown): JsonWebKeyFields | null {
  if (typeof encoded !== 'string') return null;
  try {
    const key: unknown = JSON.parse(utf8Decode(base64UrlDecode(encoded)));
    if (!isObject(key) || key.kty !== 'RSA' || typeof key.n !== 'string' || typeof key.e !== 'string')
      return null;
    // Copies just the public members, so anything else the client put in the JSON never reaches
    // the session.
    return { kty: 'RSA', n: key.n, e: key.e, ...(typeof key.kid === 'string' ? { kid: key.kid } : {}) };
  } catch {
    return null;
  }
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  // `timingSafeEqual` throws when the lengths differ, so the length test must come first. It
  // counts UTF-8 bytes, not characters.
  return left.length === right.length && timingSafeEqual(left, right);
}

function passwordUser(credentials: unknown): SampleUser | null {
  if (!isObject(credentials)) return null;
  // The name is matched without regard to case or outer spaces (' Technician ' finds
  // 'technician'), which relies on sample user names being lower case. The password is compared
  // exactly as sent.
  const userName = text(credentials.UserName)?.trim().toLowerCase();
  const password = text(credentials.Password);
  const user = sampleUsers.find((u) => u.userName === userName);
  return user && password !== null && sameText(user.password, password) ? user : null;
}

function tenantOf(user: SampleUser, tenantID: string | null | undefined): string | null {
  // Accepts an ID only if it is among the user's own tenants: for 'manager', 'MY' gives 'MY' but
  // 'TH' gives null.
  return user.tenants.find((t) => t.ID === tenantID)?.ID ?? null;
}

function signedIn(state: ProtocolState, user: SampleUser, tenantID: string | null, key: JsonWebKeyFields) {
  // Tested before a session is started, so a refusal leaves none behind: 'auditor' in 'TH' gets
  // status 4 and no `User`.
  if (!hasFunctions(user, tenantID)) return { Status: loginStatus.noAccessibleFunctions };
  return { Status: loginStatus.success, User: mobileUserJson(state.sessions.start(user, tenantID, key)) };
}

/** The user of a first sign-in step: by password, or by an ID token of a trusted identity provider. */
async function authenticatedUser(state: ProtocolState, data: JsonObject): Promise<SampleUser | null> {
  if (data.RequestedAuthenticationMethod === 1) return passwordUser(data.UsernamePassword);
  if (data.RequestedAuthenticationMethod !== 2 || !isObject(data.OpenIdConnect)) return null;
  const idToken = text(data.OpenIdConnect.IdToken);
  const clientId = text(data.OpenIdConnect.ClientId);
  if (idToken === null || clientId === null) return null;
  const subject = await state.identityProviders.subjectOf(idToken, clientId);
  // Without a subject the comparison is with undefined, which equals no user name, so the result
  // is null.
  return sampleUsers.find((u) => u.userName === subject?.trim().toLowerCase()) ?? null;
}

/** The reply to a login request, decrypted; every refusal is the status "Fail" without saying why. */
async function login(req: FastifyRequest, state: ProtocolState, request: JsonObject): Promise<JsonObject> {
  const fail = { Status: loginStatus.fail };
  const publicKey = publicKeyOf(request.PublicKey);
  if (!publicKey) return fail;
  const tenantHeader = req.headers['x-vorlan-tenant-id'];
  const chosen = typeof tenantHeader === 'string' ? tenantHeader : null;
  switch (request.Type) {
    case 1: {
      const data = isObject(request.AuthenticationData) ? request.AuthenticationData : {};
      const user = await authenticatedUser(state, data);
      if (!user) return fail;
      // With at most one tenant there is nothing to choose and the header is ignored: 'inspector'
      // signs in with null, 'technician' with 'SG'.
      if (user.tenants.length <= 1) return signedIn(state, user, user.tenants[0]?.ID ?? null, publicKey);
      const tenant = tenantOf(user, chosen);
      // A header naming one of the user's tenants skips the second step; a missing or foreign one
      // leads to the choice below.
      if (tenant) return signedIn(state, user, tenant, publicKey);
      return {
        Status: loginStatus.tenantRequired,
        TempToken: state.sessions.awaitTenantChoice(user),
        MultiTenancyInfo: tenantChoiceJson(user),
      };
    }
    case 3: {
      const data = isObject(request.MultiTenancyLoginData) ? request.MultiTenancyLoginData : {};
      // A tenant without functions leaves the choice pending, so the next tenant can be tried.
      const tempToken = text(data.TempToken) ?? '';
      const user = state.sessions.tenantChoice(tempToken);
      const tenant = user ? tenantOf(user, text(data.TenantID)) : null;
      if (!user || !tenant) return fail;
      const reply = signedIn(state, user, tenant, publicKey);
      if (reply.Status === loginStatus.success) state.sessions.endTenantChoice(tempToken);
      return reply;
    }
    case 4: {
      const data = isObject(request.MultiTenancySwitchTenantData) ? request.MultiTenancySwitchTenantData : {};
      const token = text(data.AuthToken) ?? '';
      // Needs an earlier sign-out with `IsSwitchTenant`. Taking the session uses up the switch
      // even if the tenant is then refused, so the same token cannot be tried again.
      const current = state.sessions.takeSwitchingSession(token);
      const tenant = current ? tenantOf(current.user, text(data.TenantID)) : null;
      return current && tenant ? signedIn(state, current.user, tenant, publicKey) : fail;
    }
    default:
      return fail;
  }
}

function refusedRefresh(reply: FastifyReply) {
  return reply.code(401).send(apiError(401, ApiErrorType.Unauthorized, 'Invalid Refresh Token'));
}

/** The refresh token from the body: signed with the session's key, then encrypted for the server. */
async function refreshToken(
  req: FastifyRequest,
  state: ProtocolState,
  session: ProtocolSession,
): Promise<string | null> {
  const plain = await decryptedBody(req, state);
  if (!plain) return null;
  try {
    // The encrypted envelope and the signed data inside carry separate timestamps, and both must
    // lie within the window.
    const signed = await verifySignedData(utf8Decode(plain), session.publicKey);
    return withinWindow(signed.timestamp) ? utf8Decode(signed.data) : null;
  } catch {
    return null;
  }
}

/** The session area: the key set, sign-in, session refresh and sign-out. */
export function registerSessionRoutes(app: FastifyInstance, state: ProtocolState): void {
  // Reads the keys on each request, so a rotation shows up in the next reply.
  app.get('/session/server-keys', async () => publicKeySet(state.keys));

  app.post('/session/login', async (req, reply) => {
    const plain = await decryptedBody(req, state);
    let request: unknown = null;
    try {
      request = plain ? JSON.parse(utf8Decode(plain)) : null;
    } catch {
      request = null;
    }
    if (!isObject(request)) {
      return reply
        .code(400)
        .send(apiError(400, ApiErrorType.ClientError, 'The login request could not be read.'));
    }
    return login(req, state, request);
  });

  app.post(refreshSessionPath, async (req, reply) => {
    const session = req.appProtocol?.session;
    if (!session) return reply.code(401).send(apiError(401, ApiErrorType.Unauthorized, invalidSession));
    const token = await refreshToken(req, state, session);
    // A null token stops before `refresh`, which changes the session's tokens in place; the reply
    // below must therefore be built afterwards to carry the new ones.
    if (token === null || !state.sessions.refresh(session, token)) return refusedRefresh(reply);
    return { Status: loginStatus.success, User: mobileUserJson(session) };
  });

  app.post('/session/logout', async (req, reply) => {
    const session = req.appProtocol?.session;
    const body = isObject(req.body) ? req.body : {};
    // A replaced bearer token can still name its session, but it cannot end it: the body must
    // repeat the current token.
    if (!session || text(body.AuthToken) !== session.authToken) {
      return reply.code(401).send(apiError(401, ApiErrorType.Unauthorized, invalidSession));
    }
    state.sessions.end(session, { forSwitch: body.IsSwitchTenant === true });
    return reply.code(200).send();
  });
}
