import { createServer, type Server } from 'node:http';
import Provider from 'oidc-provider';
import { e2eIdentityProvider } from './global_setup.ts';

export interface IdentityProvider {
  issuer: string;
  close(): Promise<void>;
}

const isLoopback = (origin: string) => /^http:\/\/127\.0\.0\.1:\d+$/.test(origin);

/**
 * A certified OpenID provider on loopback with one public client whose callback is the app's on any
 * loopback port (a native client's rule), so test runs on other gateways share one provider; its
 * development login takes any login name, which becomes the token's subject. When another run's
 * provider already holds the port, that one is used.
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
    clientBasedCORS: (_ctx, origin) => isLoopback(origin),
    features: { devInteractions: { enabled: true } },
    conformIdTokenClaims: false,
    cookies: { keys: ['quillmarsh-e2e-provider-cookie-key'] },
    findAccount: async (_ctx, id) => ({ accountId: id, claims: async () => ({ sub: id }) }),
  });
  const server: Server = createServer(provider.callback());
  try {
    await new Promise<void>((resolve, reject) => {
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
