import { type BuilderOf, defineRecord, listOf, type ValueOf } from '../record_kit/record_kit.ts';
import { OMBuildingAuditAllOf } from './om_building_audit_all_of.ts';
import { OMWorkflowPersistentObject } from './om_workflow_persistent_object.ts';

/** The audit of one location against one checklist ("OBuildingAudit"). */
export const OMBuildingAudit = defineRecord(
  'OMBuildingAudit',
  { ...OMBuildingAuditAllOf.fields, ...OMWorkflowPersistentObject.fields },
  { implements: [OMWorkflowPersistentObject, OMBuildingAuditAllOf] },
);
export type OMBuildingAudit = ValueOf<typeof OMBuildingAudit>;
export type OMBuildingAuditBuilder = BuilderOf<typeof OMBuildingAudit>;

export const OMBuildingAuditList = listOf(OMBuildingAudit);
