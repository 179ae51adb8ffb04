import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMBuildingAudit } from './om_building_audit.ts';

/** The object part that the audit save request and its answer share: the audit. */
export const SaveResponseOfOMBuildingAuditAllOf = defineBase('SaveResponseOfOMBuildingAuditAllOf', {
  object: field.record('Object', OMBuildingAudit),
});
export type SaveResponseOfOMBuildingAuditAllOf = ValueOf<typeof SaveResponseOfOMBuildingAuditAllOf>;
export const $SaveResponseOfOMBuildingAuditAllOf = SaveResponseOfOMBuildingAuditAllOf.concrete;
export type $SaveResponseOfOMBuildingAuditAllOf = ValueOf<typeof $SaveResponseOfOMBuildingAuditAllOf>;
export type $SaveResponseOfOMBuildingAuditAllOfBuilder = BuilderOf<
  typeof $SaveResponseOfOMBuildingAuditAllOf
>;
