import { type BuilderOf, defineRecord, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMAttachment } from './om_attachment.ts';
import { OMCase } from './om_case.ts';
import { OMMemo } from './om_memo.ts';

/** The load answer of one case, with its attachments, memos and the two history lists of its page. */
export const GetCaseResponse = defineRecord('GetCaseResponse', {
  // `case` is a reserved word.
  case_: field.record('Case', OMCase),
  attachments: field.list('Attachments', OMAttachment).required(),
  memos: field.list('Memos', OMMemo).required(),
  /** Cases at the case's location. */
  locationHistories: field.list('LocationHistories', OMCase).required(),
  /** Cases of the case's requestor. */
  requestorHistories: field.list('RequestorHistories', OMCase).required(),
});
export type GetCaseResponse = ValueOf<typeof GetCaseResponse>;
export type GetCaseResponseBuilder = BuilderOf<typeof GetCaseResponse>;
