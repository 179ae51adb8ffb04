import { type BuilderOf, defineRecord, type ValueOf } from '../record_kit/record_kit.ts';
import { DownloadResponseOfOMCase } from './download_response_of_om_case.ts';

/** The reply of the case list: one page of cases. */
export const CaseDownloadResponse = defineRecord(
  'CaseDownloadResponse',
  { ...DownloadResponseOfOMCase.fields },
  { implements: [DownloadResponseOfOMCase], writeOrder: ['Count', 'Items', 'ContinuationToken'] },
);
export type CaseDownloadResponse = ValueOf<typeof CaseDownloadResponse>;
export type CaseDownloadResponseBuilder = BuilderOf<typeof CaseDownloadResponse>;
