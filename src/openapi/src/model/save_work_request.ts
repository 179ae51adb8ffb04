import {
  type BuilderOf,
  defineBase,
  defineRecord,
  field,
  type ValueOf,
  wire,
} from '../record_kit/record_kit.ts';
import { OMAttachment } from './om_attachment.ts';
import { OMTaskChecklistItem } from './om_checklist.ts';
import { OMDefect } from './om_defect.ts';
import { OMMemo } from './om_memo.ts';
import { OMWork } from './om_work.ts';
import { OMWorkCost } from './om_work_cost.ts';
import { SaveCPEAction } from './save_cpe_action.ts';
import { SaveRequest } from './save_request.ts';

/** The object part that the work save request and its answer share: the work order. */
export const SaveResponseOfOMWorkAllOf = defineBase('SaveResponseOfOMWorkAllOf', {
  object: field.record('Object', OMWork),
});
export type SaveResponseOfOMWorkAllOf = ValueOf<typeof SaveResponseOfOMWorkAllOf>;
export const $SaveResponseOfOMWorkAllOf = SaveResponseOfOMWorkAllOf.concrete;
export type $SaveResponseOfOMWorkAllOf = ValueOf<typeof $SaveResponseOfOMWorkAllOf>;
export type $SaveResponseOfOMWorkAllOfBuilder = BuilderOf<typeof $SaveResponseOfOMWorkAllOf>;

/** The generic save request of a work order: the event, its comment, the identifier and the work order. */
export const SaveRequestOfOMWork = defineBase(
  'SaveRequestOfOMWork',
  { ...SaveRequest.fields, ...SaveResponseOfOMWorkAllOf.fields },
  { implements: [SaveRequest, SaveResponseOfOMWorkAllOf] },
);
export type SaveRequestOfOMWork = ValueOf<typeof SaveRequestOfOMWork>;
export const $SaveRequestOfOMWork = SaveRequestOfOMWork.concrete;
export type $SaveRequestOfOMWork = ValueOf<typeof $SaveRequestOfOMWork>;
export type $SaveRequestOfOMWorkBuilder = BuilderOf<typeof $SaveRequestOfOMWork>;

/**
 * What the work save request adds: the lists that travel with the work order, always written, and the
 * identifiers of what was removed since it was loaded.
 */
export const SaveWorkRequestAllOf = defineBase('SaveWorkRequestAllOf', {
  workCosts: field.list('WorkCosts', OMWorkCost).required(),
  checklistItems: field.list('ChecklistItems', OMTaskChecklistItem).required(),
  attachments: field.list('Attachments', OMAttachment).required(),
  deletedAttachments: field.list('DeletedAttachments', wire.text).required(),
  memos: field.list('Memos', OMMemo).required(),
  deletedMemos: field.list('DeletedMemos', wire.text).required(),
  /** Set instead of the request's own event when the user takes an evaluation action. */
  contractorPerformanceEvaluation: field.record('ContractorPerformanceEvaluation', SaveCPEAction),
  workDefects: field.list('WorkDefects', OMDefect).required(),
  /** A photo belongs to the defect whose identifier is its attached object's. */
  defectBeforeAttachments: field.list('DefectBeforeAttachments', OMAttachment).required(),
  defectAfterAttachments: field.list('DefectAfterAttachments', OMAttachment).required(),
  // The server spells this one key with a lower-case first letter.
  defectDeletedAttachments: field.list('defectDeletedAttachments', wire.text).required(),
});
export type SaveWorkRequestAllOf = ValueOf<typeof SaveWorkRequestAllOf>;
export const $SaveWorkRequestAllOf = SaveWorkRequestAllOf.concrete;
export type $SaveWorkRequestAllOf = ValueOf<typeof $SaveWorkRequestAllOf>;
export type $SaveWorkRequestAllOfBuilder = BuilderOf<typeof $SaveWorkRequestAllOf>;

/** The body of the work-order create, update and stock return. */
export const SaveWorkRequest = defineRecord(
  'SaveWorkRequest',
  { ...SaveRequestOfOMWork.fields, ...SaveWorkRequestAllOf.fields },
  {
    implements: [SaveRequestOfOMWork, SaveWorkRequestAllOf],
    writeOrder: [
      'defectDeletedAttachments',
      'Attachments',
      'WorkCosts',
      'DefectBeforeAttachments',
      'DeletedMemos',
      'DefectAfterAttachments',
      'ContractorPerformanceEvaluation',
      'Memos',
      'ChecklistItems',
      'EventName',
      'DeletedAttachments',
      'Comment',
      'WorkDefects',
      'ObjectID',
      'Object',
    ],
  },
);
export type SaveWorkRequest = ValueOf<typeof SaveWorkRequest>;
export type SaveWorkRequestBuilder = BuilderOf<typeof SaveWorkRequest>;
