import { type BuilderOf, defineRecord, listOf, type ValueOf } from '../record_kit/record_kit.ts';
import { OMBuildingAuditChecklistItemClarificationAllOf } from './om_building_audit_checklist_item_clarification_all_of.ts';
import { OMPersistentObject } from './om_persistent_object.ts';

/** One numbered, dated and signed entry of a checklist item's clarification thread. */
export const OMBuildingAuditChecklistItemClarification = defineRecord(
  'OMBuildingAuditChecklistItemClarification',
  { ...OMBuildingAuditChecklistItemClarificationAllOf.fields, ...OMPersistentObject.fields },
  { implements: [OMPersistentObject, OMBuildingAuditChecklistItemClarificationAllOf] },
);
export type OMBuildingAuditChecklistItemClarification = ValueOf<
  typeof OMBuildingAuditChecklistItemClarification
>;
export type OMBuildingAuditChecklistItemClarificationBuilder = BuilderOf<
  typeof OMBuildingAuditChecklistItemClarification
>;

export const OMBuildingAuditChecklistItemClarificationList = listOf(
  OMBuildingAuditChecklistItemClarification,
);
