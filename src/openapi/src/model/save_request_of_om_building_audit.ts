import { type BuilderOf, defineBase, type ValueOf } from '../record_kit/record_kit.ts';
import { SaveRequest } from './save_request.ts';
import { SaveResponseOfOMBuildingAuditAllOf } from './save_response_of_om_building_audit_all_of.ts';

/** The generic save request of an audit: the event, its comment, the identifier and the audit. */
export const SaveRequestOfOMBuildingAudit = defineBase(
  'SaveRequestOfOMBuildingAudit',
  { ...SaveRequest.fields, ...SaveResponseOfOMBuildingAuditAllOf.fields },
  { implements: [SaveRequest, SaveResponseOfOMBuildingAuditAllOf] },
);
export type SaveRequestOfOMBuildingAudit = ValueOf<typeof SaveRequestOfOMBuildingAudit>;
export const $SaveRequestOfOMBuildingAudit = SaveRequestOfOMBuildingAudit.concrete;
export type $SaveRequestOfOMBuildingAudit = ValueOf<typeof $SaveRequestOfOMBuildingAudit>;
export type $SaveRequestOfOMBuildingAuditBuilder = BuilderOf<typeof $SaveRequestOfOMBuildingAudit>;
