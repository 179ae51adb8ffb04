import { type BuilderOf, defineRecord, listOf, type ValueOf } from '../record_kit/record_kit.ts';
import { OMBuildingAuditChecklistItemAllOf } from './om_building_audit_checklist_item_all_of.ts';
import { OMPersistentObject } from './om_persistent_object.ts';

/** One line of an audit's checklist: a question that takes an answer, or a heading. */
export const OMBuildingAuditChecklistItem = defineRecord(
  'OMBuildingAuditChecklistItem',
  { ...OMBuildingAuditChecklistItemAllOf.fields, ...OMPersistentObject.fields },
  { implements: [OMPersistentObject, OMBuildingAuditChecklistItemAllOf] },
);
export type OMBuildingAuditChecklistItem = ValueOf<typeof OMBuildingAuditChecklistItem>;
export type OMBuildingAuditChecklistItemBuilder = BuilderOf<typeof OMBuildingAuditChecklistItem>;

export const OMBuildingAuditChecklistItemList = listOf(OMBuildingAuditChecklistItem);
