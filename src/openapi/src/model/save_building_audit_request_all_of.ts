import { type BuilderOf, defineBase, field, type ValueOf, wire } from '../record_kit/record_kit.ts';
import { OMAttachment } from './om_attachment.ts';
import { OMBuildingAuditChecklistItem } from './om_building_audit_checklist_item.ts';
import { OMMemo } from './om_memo.ts';

/** What travels with a saved audit, always written, and the saving user. */
export const SaveBuildingAuditRequestAllOf = defineBase('SaveBuildingAuditRequestAllOf', {
  checklistItems: field.list('ChecklistItems', OMBuildingAuditChecklistItem).required(),
  attachments: field.list('Attachments', OMAttachment).required(),
  deletedAttachments: field.list('DeletedAttachments', wire.text).required(),
  memos: field.list('Memos', OMMemo).required(),
  deletedMemos: field.list('DeletedMemos', wire.text).required(),
  /** Sent beside the session; the test server takes the user from the session. */
  currentUserId: field.text('CurrentUserId'),
});
export type SaveBuildingAuditRequestAllOf = ValueOf<typeof SaveBuildingAuditRequestAllOf>;
export const $SaveBuildingAuditRequestAllOf = SaveBuildingAuditRequestAllOf.concrete;
export type $SaveBuildingAuditRequestAllOf = ValueOf<typeof $SaveBuildingAuditRequestAllOf>;
export type $SaveBuildingAuditRequestAllOfBuilder = BuilderOf<typeof $SaveBuildingAuditRequestAllOf>;
