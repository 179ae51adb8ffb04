import { type BuilderOf, defineRecord, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMAttachment } from './om_attachment.ts';
import { OMLeaseHandOver } from './om_lease_hand_over.ts';
import { OMMemo } from './om_memo.ts';

/** One hand-over with its attachments and memos; a reply without "Object" still reads, its reader refuses it. */
export const GetLeaseHandOverResponse = defineRecord('GetLeaseHandOverResponse', {
  object: field.record('Object', OMLeaseHandOver),
  attachments: field.list('Attachments', OMAttachment),
  memos: field.list('Memos', OMMemo),
});
export type GetLeaseHandOverResponse = ValueOf<typeof GetLeaseHandOverResponse>;
export type GetLeaseHandOverResponseBuilder = BuilderOf<typeof GetLeaseHandOverResponse>;
