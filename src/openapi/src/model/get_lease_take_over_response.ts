import { type BuilderOf, defineRecord, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMAttachment } from './om_attachment.ts';
import { OMLeaseTakeOver } from './om_lease_take_over.ts';
import { OMMemo } from './om_memo.ts';

/** One take-over with its attachments and memos; a reply without "Object" still reads, its reader refuses it. */
export const GetLeaseTakeOverResponse = defineRecord('GetLeaseTakeOverResponse', {
  object: field.record('Object', OMLeaseTakeOver),
  attachments: field.list('Attachments', OMAttachment),
  memos: field.list('Memos', OMMemo),
});
export type GetLeaseTakeOverResponse = ValueOf<typeof GetLeaseTakeOverResponse>;
export type GetLeaseTakeOverResponseBuilder = BuilderOf<typeof GetLeaseTakeOverResponse>;
