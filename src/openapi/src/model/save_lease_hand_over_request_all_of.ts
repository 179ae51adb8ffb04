import { type BuilderOf, defineBase, field, type ValueOf, wire } from '../record_kit/record_kit.ts';
import { OMAttachment } from './om_attachment.ts';
import { OMLeaseHandOverStage } from './om_lease_hand_over_stage.ts';
import { OMMemo } from './om_memo.ts';

/**
 * What a hand-over save carries beside the event: the urgent flag, the stages, and the attachments and
 * memos with what was removed. An absent list is not written; an empty one is.
 */
export const SaveLeaseHandOverRequestAllOf = defineBase('SaveLeaseHandOverRequestAllOf', {
  activityPriorityFlag: field.flag('ActivityPriorityFlag'),
  /** The record's "LeaseHandOverStages", under another key. */
  stages: field.list('Stages', OMLeaseHandOverStage),
  attachments: field.list('Attachments', OMAttachment),
  deletedAttachments: field.list('DeletedAttachments', wire.text),
  memos: field.list('Memos', OMMemo),
  deletedMemos: field.list('DeletedMemos', wire.text),
});
export type SaveLeaseHandOverRequestAllOf = ValueOf<typeof SaveLeaseHandOverRequestAllOf>;
export const $SaveLeaseHandOverRequestAllOf = SaveLeaseHandOverRequestAllOf.concrete;
export type $SaveLeaseHandOverRequestAllOf = ValueOf<typeof $SaveLeaseHandOverRequestAllOf>;
export type $SaveLeaseHandOverRequestAllOfBuilder = BuilderOf<typeof $SaveLeaseHandOverRequestAllOf>;
