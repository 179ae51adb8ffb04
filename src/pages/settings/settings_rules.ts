import type { Tenant } from '../../openapi/src/model/tenant.ts';

/** What settings reads of the signed-in user. */
export interface SettingsUser {
  readonly objectName?: string | null;
  readonly email?: string | null;
  readonly multiTenancyInfo?: {
    readonly accessibleTenants: readonly Tenant[];
    readonly tenantID?: string | null;
    readonly tenantName?: string | null;
  } | null;
}

/** The country entry: none, the only country (no action), or the switch to another. */
export type CountryEntry =
  { readonly kind: 'none' } | { readonly kind: 'single' | 'switch'; readonly tenantName: string };

export function countryEntry(user: SettingsUser | null): CountryEntry {
  const info = user?.multiTenancyInfo;
  if (!info || info.accessibleTenants.length === 0 || !info.tenantID || !info.tenantName)
    return { kind: 'none' };
  return { kind: info.accessibleTenants.length > 1 ? 'switch' : 'single', tenantName: info.tenantName };
}

/** The countries to switch to, by name to ID: all but the current one; of two with one name the later wins. */
export function countryOptions(user: SettingsUser | null): Map<string, string> {
  const info = user?.multiTenancyInfo;
  const tenants = (info?.accessibleTenants ?? []).filter((t) => t.ID !== info?.tenantID);
  return new Map(tenants.map((t) => [t.name, t.ID]));
}
