// The identity providers a local start can sign in through: only one that answers now on loopback.
import type { TrustedIdentityProvider } from '../devserver/src/protocol/identity_providers.ts';
import { e2eIdentityProviderTrust, e2eOidcOption } from '../e2e/global_setup.ts';
import type { OidcOptionSettings } from '../src/environment_settings.ts';

export interface ReachableIdentityProviders {
  /** The app's sign-in options. */
  readonly options: readonly OidcOptionSettings[];
  /** The issuers whose ID tokens the test server accepts. */
  readonly trusted: readonly TrustedIdentityProvider[];
}

const probeMs = 1000;

/**
 * The browser tests' identity provider when it answers its discovery address now, else none: a sign-in
 * button whose provider cannot be reached would only fail when pressed.
 */
export async function reachableIdentityProviders(
  fetchDocument: (url: string, init: RequestInit) => Promise<Response> = fetch,
): Promise<ReachableIdentityProviders> {
  const none = { options: [], trusted: [] };
  const url = e2eOidcOption.discoveryUrl;
  if (url === null) return none;
  const answered = await fetchDocument(url, { signal: AbortSignal.timeout(probeMs) }).then(
    (reply) => reply.ok,
    () => false,
  );
  return answered ? { options: [e2eOidcOption], trusted: [e2eIdentityProviderTrust] } : none;
}
