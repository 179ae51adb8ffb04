import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';

/** The own fields of a requestor type. */
export const OMCaseSettingRequestorTypeAllOf = defineBase('OMCaseSettingRequestorTypeAllOf', {
  caseSettingID: field.text('CaseSettingID'),
  /** Carried, never read. */
  tenantRequestorIndicator: field.integer('TenantRequestorIndicator'),
});
export type OMCaseSettingRequestorTypeAllOf = ValueOf<typeof OMCaseSettingRequestorTypeAllOf>;
export const $OMCaseSettingRequestorTypeAllOf = OMCaseSettingRequestorTypeAllOf.concrete;
export type $OMCaseSettingRequestorTypeAllOf = ValueOf<typeof $OMCaseSettingRequestorTypeAllOf>;
export type $OMCaseSettingRequestorTypeAllOfBuilder = BuilderOf<typeof $OMCaseSettingRequestorTypeAllOf>;
