/*
 * Combines the audit's own lists and user id with the fields of the general save request in one
 * record. The write order mixes the six keys of the own part with four others and puts `Object`
 * last; a new field on either side needs its key placed there.
 */
import { type BuilderOf, defineRecord, type ValueOf } from '../record_kit/record_kit.ts';
import { SaveBuildingAuditRequestAllOf } from './save_building_audit_request_all_of.ts';
import { SaveRequestOfOMBuildingAudit } from './save_request_of_om_building_audit.ts';

/** The body of the audit create and update: the audit with its items, attachments and memos. */
export const SaveBuildingAuditRequest = defineRecord(
  'SaveBuildingAuditRequest',
  { ...SaveBuildingAuditRequestAllOf.fields, ...SaveRequestOfOMBuildingAudit.fields },
  {
    implements: [SaveRequestOfOMBuildingAudit, SaveBuildingAuditRequestAllOf],
    writeOrder: [
      'Attachments',
      'CurrentUserId',
      'Memos',
      'ChecklistItems',
      'DeletedAttachments',
      'DeletedMemos',
      'EventName',
      'Comment',
      'ObjectID',
      'Object',
    ],
  },
);
export type SaveBuildingAuditRequest = ValueOf<typeof SaveBuildingAuditRequest>;
export type SaveBuildingAuditRequestBuilder = BuilderOf<typeof SaveBuildingAuditRequest>;
