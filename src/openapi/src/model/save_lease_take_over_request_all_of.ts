import { type BuilderOf, defineBase, field, type ValueOf, wire } from '../record_kit/record_kit.ts';
import { OMAttachment } from './om_attachment.ts';
import { OMLeaseTakeOverStage } from './om_lease_take_over_stage.ts';
import { OMMemo } from './om_memo.ts';

/**
 * What a take-over save carries beside the event: the urgent flag, the stages, and the attachments and
 * memos with what was removed. An absent list is not written; an empty one is.
 */
export const SaveLeaseTakeOverRequestAllOf = defineBase('SaveLeaseTakeOverRequestAllOf', {
  activityPriorityFlag: field.flag('ActivityPriorityFlag'),
  /** The record's "LeaseTakeOverStages", under another key. */
  stages: field.list('Stages', OMLeaseTakeOverStage),
  attachments: field.list('Attachments', OMAttachment),
  deletedAttachments: field.list('DeletedAttachments', wire.text),
  memos: field.list('Memos', OMMemo),
  deletedMemos: field.list('DeletedMemos', wire.text),
});
export type SaveLeaseTakeOverRequestAllOf = ValueOf<typeof SaveLeaseTakeOverRequestAllOf>;
export const $SaveLeaseTakeOverRequestAllOf = SaveLeaseTakeOverRequestAllOf.concrete;
export type $SaveLeaseTakeOverRequestAllOf = ValueOf<typeof $SaveLeaseTakeOverRequestAllOf>;
export type $SaveLeaseTakeOverRequestAllOfBuilder = BuilderOf<typeof $SaveLeaseTakeOverRequestAllOf>;
