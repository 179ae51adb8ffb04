/*
 * Runs a small OpenID provider on loopback for browser tests that sign in through one. The HTTP
 * server sends interaction addresses to the sign-in and consent pages here and everything else to
 * the library's handler. A sign-in passes through `interact` for login and then for consent, each
 * shown as a form and finished by its post, after which the library carries on with the
 * authorization.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { exportJWK, generateKeyPair } from 'jose';
import Provider from 'oidc-provider';
import { e2eIdentityProvider } from './global_setup.ts';
import { memoryAdapter } from './identity_provider_store.ts';

/**
 * `close` stops only a server that this process started; for a provider shared with another run it
 * does nothing.
 */
export interface IdentityProvider {
  issuer: string;
  close(): Promise<void>;
}

const isLoopback = (origin: string) => /^http:\/\/127\.0\.0\.1:\d+$/.test(origin);
const interactionPath = /^\/interaction\/([\w-]+)$/;

/**
 * The pair is made anew at each start, so tokens signed before a restart do not verify against the
 * new keys. It is extractable because `exportJWK` has to read the private key.
 */
async function signingKeys() {
  const { privateKey } = await generateKeyPair('RS256', { extractable: true });
  return { keys: [{ ...(await exportJWK(privateKey)), alg: 'RS256', use: 'sig' }] };
}

function readForm(request: IncomingMessage): Promise<URLSearchParams> {
  return new Promise((resolve, reject) => {
    let body = '';
    // Decoding in the stream keeps a character whole when its bytes are split between two chunks.
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => {
      body += chunk;
    });
    request.on('end', () => resolve(new URLSearchParams(body)));
    request.on('error', reject);
  });
}

/**
 * The form posts to the address it was shown at, so one handler serves both the page and its
 * answer.
 */
const page = (uid: string, fields: string, action: string) => `<!doctype html><title>${action}</title>
<form method="post" action="/interaction/${uid}">${fields}<button type="submit">${action}</button></form>`;
const loginFields = '<input name="login" autocomplete="username"><input name="password" type="password">';

/**
 * The provider's two pages: sign-in, where any login name is taken and becomes the token's subject,
 * then consent, which grants the scope asked for.
 */
async function interact(provider: Provider, request: IncomingMessage, response: ServerResponse) {
  const details = await provider.interactionDetails(request, response);
  const form = request.method === 'POST' ? await readForm(request) : null;
  // The name comes from the form at login and from the session at consent. A GET has no form, and
  // a login posted empty gives '', so both get the page again.
  const accountId = details.prompt.name === 'login' ? form?.get('login') : details.session?.accountId;
  if (!form || !accountId) {
    const [fields, action] = details.prompt.name === 'login' ? [loginFields, 'Sign-in'] : ['', 'Continue'];
    response
      .writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
      .end(page(details.uid, fields, action));
    return;
  }
  if (details.prompt.name === 'login') {
    await provider.interactionFinished(request, response, { login: { accountId } });
    return;
  }
  const grant = new provider.Grant({ accountId, clientId: String(details.params.client_id) });
  grant.addOIDCScope(String(details.params.scope));
  // Saved first, because the consent result refers to the grant by its id.
  const consent = { grantId: await grant.save() };
  // Merging keeps the login result of the step before, which this one would otherwise replace.
  await provider.interactionFinished(request, response, { consent }, { mergeWithLastSubmission: true });
}

/**
 * A certified OpenID provider on loopback with one public client whose callback is the app's on any
 * loopback port (a native client's rule), so test runs on other gateways share one provider. Its keys,
 * store, pages and lifetimes are its own, so it has nothing to warn of. When another run's provider
 * already holds the port, that one is used.
 */
export async function startIdentityProvider(): Promise<IdentityProvider> {
  const { issuer, clientId, port } = e2eIdentityProvider;
  const provider = new Provider(issuer, {
    clients: [
      {
        client_id: clientId,
        application_type: 'native',
        token_endpoint_auth_method: 'none',
        redirect_uris: ['http://127.0.0.1/callback'],
        grant_types: ['authorization_code'],
        response_types: ['code'],
      },
    ],
    adapter: memoryAdapter(),
    jwks: await signingKeys(),
    interactions: { url: (_ctx, interaction) => `/interaction/${interaction.uid}` },
    ttl: {
      AccessToken: 3600,
      AuthorizationCode: 60,
      IdToken: 3600,
      Interaction: 600,
      Session: 3600,
      Grant: 3600,
    },
    // The app runs on another port and so another origin; without this its calls to the token
    // endpoint would be refused by the browser.
    clientBasedCORS: (_ctx, origin) => isLoopback(origin),
    features: { devInteractions: { enabled: false } },
    conformIdTokenClaims: false,
    cookies: { keys: ['quillmarsh-e2e-provider-cookie-key'] },
    findAccount: async (_ctx, id) => ({ accountId: id, claims: async () => ({ sub: id }) }),
  });
  const handle = provider.callback();
  const server: Server = createServer((request, response) => {
    if (!interactionPath.test(request.url ?? '')) return handle(request, response);
    // Without the catch, a failed interaction would leave the browser waiting for a reply.
    interact(provider, request, response).catch((error: unknown) => {
      response.writeHead(400, { 'content-type': 'text/plain' }).end(String(error));
    });
  });
  try {
    await new Promise<void>((resolve, reject) => {
      // `listen` reports a taken port through this event rather than by throwing; rejecting here
      // brings it to the catch below.
      server.once('error', reject);
      server.listen(port, '127.0.0.1', resolve);
    });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    return { issuer, close: async () => {} };
  }
  return {
    issuer,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
