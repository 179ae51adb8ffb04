import type { JsonWebKeyFields } from '../../../src/infrastructure/security/json_web_key.ts';
import { type SampleUser, sampleFunctions } from './sample_users.ts';

export const authTokenLifetimeSeconds = 3600;
export const refreshTokenLifetimeSeconds = 30 * 86_400;
const tempTokenLifetimeSeconds = 300;

/** One signed-in session: its user and tenant, the user's public signing key and its current tokens. */
export interface ProtocolSession {
  readonly id: string;
  readonly user: SampleUser;
  readonly tenantID: string | null;
  readonly publicKey: JsonWebKeyFields;
  authToken: string;
  authTokenExpiresAt: number;
  refreshToken: string;
  refreshTokenExpiresAt: number;
  ended: boolean;
  /** Ended by the first half of a country switch: its token may still sign in to another tenant, once. */
  switching: boolean;
}

/** A password sign-in waiting for the user's choice of tenant. */
interface PendingTenantChoice {
  user: SampleUser;
  expiresAt: number;
}

const newToken = () => Buffer.from(crypto.getRandomValues(new Uint8Array(32))).toString('base64url');

/**
 * The test server's sessions. Tokens rotate on refresh: a spent refresh token is refused, and a
 * replaced bearer token still names its session (so its signature can be checked) but is no longer valid.
 */
export class SessionRegistry {
  private readonly byAuthToken = new Map<string, ProtocolSession>();
  private readonly pending = new Map<string, PendingTenantChoice>();
  /** How many refreshes were granted; tests check that concurrent expiries share one. */
  refreshCount = 0;

  constructor(private readonly nowSeconds: () => number = () => Math.floor(Date.now() / 1000)) {}

  start(user: SampleUser, tenantID: string | null, publicKey: JsonWebKeyFields): ProtocolSession {
    const now = this.nowSeconds();
    const session: ProtocolSession = {
      id: crypto.randomUUID(),
      user,
      tenantID,
      publicKey,
      authToken: newToken(),
      authTokenExpiresAt: now + authTokenLifetimeSeconds,
      refreshToken: newToken(),
      refreshTokenExpiresAt: now + refreshTokenLifetimeSeconds,
      ended: false,
      switching: false,
    };
    this.byAuthToken.set(session.authToken, session);
    return session;
  }

  /** The session a bearer token names, current or not; null for a token never issued. */
  find(authToken: string): ProtocolSession | null {
    return this.byAuthToken.get(authToken) ?? null;
  }

  /** True when the token is the session's current one, unexpired, and the session has not ended. */
  isCurrent(session: ProtocolSession, authToken: string): boolean {
    return (
      !session.ended && session.authToken === authToken && session.authTokenExpiresAt >= this.nowSeconds()
    );
  }

  /** Issues new tokens when the refresh token is the current, unexpired one; the old one is spent. */
  refresh(session: ProtocolSession, refreshToken: string): boolean {
    if (session.ended || session.refreshToken !== refreshToken) return false;
    if (session.refreshTokenExpiresAt < this.nowSeconds()) return false;
    const now = this.nowSeconds();
    session.authToken = newToken();
    session.authTokenExpiresAt = now + authTokenLifetimeSeconds;
    session.refreshToken = newToken();
    session.refreshTokenExpiresAt = now + refreshTokenLifetimeSeconds;
    this.byAuthToken.set(session.authToken, session);
    this.refreshCount += 1;
    return true;
  }

  end(session: ProtocolSession, { forSwitch = false }: { forSwitch?: boolean } = {}): void {
    session.ended = true;
    session.switching = forSwitch;
  }

  /** The session a country switch leaves: ended for the switch, its token the last one, unexpired; used up. */
  takeSwitchingSession(authToken: string): ProtocolSession | null {
    const session = this.find(authToken);
    if (!session?.switching || session.authToken !== authToken) return null;
    session.switching = false;
    return session.authTokenExpiresAt >= this.nowSeconds() ? session : null;
  }

  /** Makes every current bearer token expire now; their sessions can still be refreshed. */
  expireAuthTokens(): void {
    const past = this.nowSeconds() - 1;
    for (const session of this.byAuthToken.values()) session.authTokenExpiresAt = past;
  }

  awaitTenantChoice(user: SampleUser): string {
    const token = newToken();
    this.pending.set(token, { user, expiresAt: this.nowSeconds() + tempTokenLifetimeSeconds });
    return token;
  }

  /** The user of a pending tenant choice; null when unknown or expired. It stays pending until a sign-in ends it. */
  tenantChoice(tempToken: string): SampleUser | null {
    const choice = this.pending.get(tempToken);
    return choice && choice.expiresAt >= this.nowSeconds() ? choice.user : null;
  }

  /** Ends a pending tenant choice: its token signs in once. */
  endTenantChoice(tempToken: string): void {
    this.pending.delete(tempToken);
  }
}

function tenancyJson(user: SampleUser, tenantID: string | null): Record<string, unknown> {
  const tenant = user.tenants.find((t) => t.ID === tenantID);
  return {
    AccessibleTenants: user.tenants.map((t) => ({ Name: t.Name, ID: t.ID })),
    ...(tenant ? { LastLoggedInTenant: tenant.ID, TenantName: tenant.Name, TenantID: tenant.ID } : {}),
  };
}

/** The `MobileUser` of a session as the server sends it. */
export function mobileUserJson(session: ProtocolSession): Record<string, unknown> {
  const { user } = session;
  return {
    ObjectName: user.objectName,
    Email: user.email,
    LanguageName: 'English',
    AuthToken: session.authToken,
    AuthTokenExpirationTime: session.authTokenExpiresAt,
    RefreshToken: session.refreshToken,
    RefreshTokenExpirationTime: session.refreshTokenExpiresAt,
    Roles: user.roles,
    Functions: sampleFunctions(user, session.tenantID),
    MultiTenancyInfo: tenancyJson(user, session.tenantID),
    ObjectID: user.objectID,
  };
}

/** The tenancy offered for the tenant step of a sign-in. */
export function tenantChoiceJson(user: SampleUser): Record<string, unknown> {
  return {
    AccessibleTenants: user.tenants.map((t) => ({ Name: t.Name, ID: t.ID })),
    ...(lastTenantOf(user) ? { LastLoggedInTenant: lastTenantOf(user) } : {}),
  };
}

function lastTenantOf(user: SampleUser): string | null {
  return user.lastTenant === undefined ? (user.tenants[0]?.ID ?? null) : user.lastTenant;
}
