/*
 * Defines the code page directly as a concrete record, with no base to implement, so its three
 * paging fields stand here instead of being spread in.
 */
import { type BuilderOf, defineRecord, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMCode } from './om_code.ts';

/** The reply of the code endpoint: one page of codes. */
export const DownloadResponseOfOMCode = defineRecord('DownloadResponseOfOMCode', {
  continuationToken: field.text('ContinuationToken'),
  count: field.integer('Count'),
  items: field.list('Items', OMCode),
});
export type DownloadResponseOfOMCode = ValueOf<typeof DownloadResponseOfOMCode>;
export type DownloadResponseOfOMCodeBuilder = BuilderOf<typeof DownloadResponseOfOMCode>;
