import {
  type BuilderOf,
  defineBase,
  field,
  type RecordType,
  type ValueOf,
} from '../record_kit/record_kit.ts';
import { OMBuildingAuditChecklistItem } from './om_building_audit_checklist_item.ts';

/** The own fields of one entry of a checklist item's clarification thread. */
export const OMBuildingAuditChecklistItemClarificationAllOf = defineBase(
  'OMBuildingAuditChecklistItemClarificationAllOf',
  {
    buildingAuditChecklistItemID: field.text('BuildingAuditChecklistItemID'),
    /** The owning item; the app never sets it. The item holds the thread, so its type is looked up late. */
    buildingAuditChecklistItem: field.record(
      'BuildingAuditChecklistItem',
      (): RecordType => OMBuildingAuditChecklistItem as unknown as RecordType,
    ),
    clarification: field.text('Clarification'),
    /** 1 marks the entry that closes the discussion. */
    isClosedClarification: field.integer('IsClosedClarification'),
    itemNumber: field.integer('ItemNumber'),
    clarificationDate: field.dateTime('ClarificationDate'),
    /** The author's name and role: "Name (Auditee)" or "Name (Auditor)". */
    clarificationBy: field.text('ClarificationBy'),
  },
);
export type OMBuildingAuditChecklistItemClarificationAllOf = ValueOf<
  typeof OMBuildingAuditChecklistItemClarificationAllOf
>;
export const $OMBuildingAuditChecklistItemClarificationAllOf =
  OMBuildingAuditChecklistItemClarificationAllOf.concrete;
export type $OMBuildingAuditChecklistItemClarificationAllOf = ValueOf<
  typeof $OMBuildingAuditChecklistItemClarificationAllOf
>;
export type $OMBuildingAuditChecklistItemClarificationAllOfBuilder = BuilderOf<
  typeof $OMBuildingAuditChecklistItemClarificationAllOf
>;
