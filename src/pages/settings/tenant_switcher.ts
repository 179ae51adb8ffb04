import type { MobileUser } from '../../openapi/src/model/mobile_user.ts';

/** How a country switch ended: `unchanged` when the server kept the old session, so the user stays put. */
export type TenantSwitchResult = 'unchanged' | 'sessionReplaced';

/** The alerts the switch shows on the settings screen; an alert after the screen has gone shows nothing. */
export interface TenantSwitchDialogs {
  displayAlert(title: string, message: string): Promise<unknown>;
}

/**
 * The country switch exchange: cancel the old session's requests, sign out on the server as a tenant
 * switch, sign in to the chosen tenant with the old token and a new signing key, end the old session
 * locally and start the new one (or none), showing the sign-in's own alerts. Settings guards it with
 * its busy flag, shows its failures and goes to "/" unless the result is `unchanged`.
 */
export interface TenantSwitcher {
  switchTenant(user: MobileUser, tenantID: string, dialogs: TenantSwitchDialogs): Promise<TenantSwitchResult>;
}

let switcher: TenantSwitcher | null = null;

/** Installs the switch exchange; the sign-in code does so when it loads. */
export function setTenantSwitcher(next: TenantSwitcher | null): void {
  switcher = next;
}

export function tenantSwitcher(): TenantSwitcher | null {
  return switcher;
}
