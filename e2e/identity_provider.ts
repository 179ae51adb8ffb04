import { createServer, type Server } from 'node:http';
import Provider from 'oidc-provider';
import { e2eIdentityProvider } from './global_setup.ts';

export interface IdentityProvider {
  issuer: string;
  close(): Promise<void>;
}

/**
 * A certified OpenID provider on loopback with one public client that redirects to the app's
 * callback; its development login takes any login name, which becomes the token's subject.
 */
export async function startIdentityProvider(appUrl: string): Promise<IdentityProvider> {
  const { issuer, clientId, port } = e2eIdentityProvider;
  const provider = new Provider(issuer, {
    clients: [
      {
        client_id: clientId,
        token_endpoint_auth_method: 'none',
        redirect_uris: [`${appUrl}/callback`],
        grant_types: ['authorization_code'],
        response_types: ['code'],
      },
    ],
    features: { devInteractions: { enabled: true } },
    conformIdTokenClaims: false,
    cookies: { keys: ['quillmarsh-e2e-provider-cookie-key'] },
    findAccount: async (_ctx, id) => ({ accountId: id, claims: async () => ({ sub: id }) }),
  });
  const server: Server = createServer(provider.callback());
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return {
    issuer,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
