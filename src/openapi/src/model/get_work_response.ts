import { type BuilderOf, defineRecord, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMAttachment } from './om_attachment.ts';
import { OMTaskChecklistItem } from './om_checklist.ts';
import { OMDefect } from './om_defect.ts';
import { OMMemo } from './om_memo.ts';
import { OMWork } from './om_work.ts';
import { OMWorkCost } from './om_work_cost.ts';
import { OMWorkSetting } from './om_work_setting.ts';

/**
 * The load answer of one work order with everything its page shows beside it. Its keys differ from the
 * save request's for the same content: "Work", the singular "WorkCost", "DefectBeforePhotos" and
 * "DefectAfterPhotos".
 */
export const GetWorkResponse = defineRecord('GetWorkResponse', {
  work: field.record('Work', OMWork),
  workCost: field.list('WorkCost', OMWorkCost).required(),
  checklistItems: field.list('ChecklistItems', OMTaskChecklistItem).required(),
  attachments: field.list('Attachments', OMAttachment).required(),
  memos: field.list('Memos', OMMemo).required(),
  workSetting: field.record('WorkSetting', OMWorkSetting),
  workDefects: field.list('WorkDefects', OMDefect).required(),
  defectBeforePhotos: field.list('DefectBeforePhotos', OMAttachment).required(),
  defectAfterPhotos: field.list('DefectAfterPhotos', OMAttachment).required(),
});
export type GetWorkResponse = ValueOf<typeof GetWorkResponse>;
export type GetWorkResponseBuilder = BuilderOf<typeof GetWorkResponse>;
