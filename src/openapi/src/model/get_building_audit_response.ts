import { type BuilderOf, defineRecord, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMAttachment } from './om_attachment.ts';
import { OMBuildingAudit } from './om_building_audit.ts';
import { OMBuildingAuditChecklistItem } from './om_building_audit_checklist_item.ts';
import { OMMemo } from './om_memo.ts';

/** One audit with its checklist items, attachments and memos. */
export const GetBuildingAuditResponse = defineRecord('GetBuildingAuditResponse', {
  buildingAudit: field.record('BuildingAudit', OMBuildingAudit),
  checklistItems: field.list('ChecklistItems', OMBuildingAuditChecklistItem).required(),
  attachments: field.list('Attachments', OMAttachment).required(),
  memos: field.list('Memos', OMMemo).required(),
});
export type GetBuildingAuditResponse = ValueOf<typeof GetBuildingAuditResponse>;
export type GetBuildingAuditResponseBuilder = BuilderOf<typeof GetBuildingAuditResponse>;
