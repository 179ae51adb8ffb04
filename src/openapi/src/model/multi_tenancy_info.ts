import { type BuilderOf, defineRecord, field, type ValueOf } from '../record_kit/record_kit.ts';
import { Tenant } from './tenant.ts';

/** The tenants a user may work in, the current one and the one last signed in to. */
export const MultiTenancyInfo = defineRecord('MultiTenancyInfo', {
  accessibleTenants: field.list('AccessibleTenants', Tenant).required(),
  lastLoggedInTenant: field.text('LastLoggedInTenant'),
  tenantName: field.text('TenantName'),
  /** Sent as "X-Vorlan-Tenant-ID" on every request that does not carry one. */
  tenantID: field.text('TenantID'),
});
export type MultiTenancyInfo = ValueOf<typeof MultiTenancyInfo>;
export type MultiTenancyInfoBuilder = BuilderOf<typeof MultiTenancyInfo>;
