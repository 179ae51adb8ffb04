import { type BuilderOf, defineBase, field, type ValueOf, wire } from '../record_kit/record_kit.ts';
import { OMAttachment } from './om_attachment.ts';
import { OMMemo } from './om_memo.ts';

/** The lists that travel with a saved case, always written, and what was removed since it was loaded. */
export const SaveCaseRequestAllOf = defineBase('SaveCaseRequestAllOf', {
  attachments: field.list('Attachments', OMAttachment).required(),
  deletedAttachments: field.list('DeletedAttachments', wire.text).required(),
  memos: field.list('Memos', OMMemo).required(),
  deletedMemos: field.list('DeletedMemos', wire.text).required(),
});
export type SaveCaseRequestAllOf = ValueOf<typeof SaveCaseRequestAllOf>;
export type SaveCaseRequestAllOfBuilder = BuilderOf<typeof SaveCaseRequestAllOf>;
export const $SaveCaseRequestAllOf = SaveCaseRequestAllOf.concrete;
export type $SaveCaseRequestAllOf = ValueOf<typeof $SaveCaseRequestAllOf>;
export type $SaveCaseRequestAllOfBuilder = BuilderOf<typeof $SaveCaseRequestAllOf>;
