import { type BuilderOf, defineBase, type ValueOf } from '../record_kit/record_kit.ts';
import { SaveResponse } from './save_request.ts';
import { SaveResponseOfOMBuildingAuditAllOf } from './save_response_of_om_building_audit_all_of.ts';

/** The generic save answer of an audit: its identifier and the audit as stored. */
export const SaveResponseOfOMBuildingAudit = defineBase(
  'SaveResponseOfOMBuildingAudit',
  { ...SaveResponse.fields, ...SaveResponseOfOMBuildingAuditAllOf.fields },
  { implements: [SaveResponse, SaveResponseOfOMBuildingAuditAllOf] },
);
export type SaveResponseOfOMBuildingAudit = ValueOf<typeof SaveResponseOfOMBuildingAudit>;
export const $SaveResponseOfOMBuildingAudit = SaveResponseOfOMBuildingAudit.concrete;
export type $SaveResponseOfOMBuildingAudit = ValueOf<typeof $SaveResponseOfOMBuildingAudit>;
export type $SaveResponseOfOMBuildingAuditBuilder = BuilderOf<typeof $SaveResponseOfOMBuildingAudit>;
