import { type BuilderOf, defineRecord, field, listOf, type ValueOf } from '../record_kit/record_kit.ts';

/** A tenant the user may work in; shown to users as a country. */
export const Tenant = defineRecord('Tenant', {
  name: field.text('Name').required(),
  ID: field.text('ID').required(),
});
export type Tenant = ValueOf<typeof Tenant>;
export type TenantBuilder = BuilderOf<typeof Tenant>;

export const TenantList = listOf(Tenant);
