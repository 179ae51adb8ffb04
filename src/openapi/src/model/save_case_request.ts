import { type BuilderOf, defineRecord, type ValueOf } from '../record_kit/record_kit.ts';
import { SaveCaseRequestAllOf } from './save_case_request_all_of.ts';
import { SaveRequestOfOMCase } from './save_request_of_om_case.ts';

/** The body of the case create and update; the case's version travels inside "Object". */
export const SaveCaseRequest = defineRecord(
  'SaveCaseRequest',
  { ...SaveCaseRequestAllOf.fields, ...SaveRequestOfOMCase.fields },
  {
    implements: [SaveRequestOfOMCase, SaveCaseRequestAllOf],
    writeOrder: [
      'Attachments',
      'Memos',
      'EventName',
      'DeletedAttachments',
      'DeletedMemos',
      'Comment',
      'ObjectID',
      'Object',
    ],
  },
);
export type SaveCaseRequest = ValueOf<typeof SaveCaseRequest>;
export type SaveCaseRequestBuilder = BuilderOf<typeof SaveCaseRequest>;
