import { type BuilderOf, defineBase, defineRecord, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMWork } from './om_work.ts';

/** One page of work orders, as the page interface the list reply is built on. */
export const DownloadResponseOfOMWork = defineBase('DownloadResponseOfOMWork', {
  /** Sent back for the next page; absent on the last. */
  continuationToken: field.text('ContinuationToken'),
  /** The total number of matching work orders. */
  count: field.integer('Count'),
  items: field.list('Items', OMWork),
});
export type DownloadResponseOfOMWork = ValueOf<typeof DownloadResponseOfOMWork>;
export const $DownloadResponseOfOMWork = DownloadResponseOfOMWork.concrete;
export type $DownloadResponseOfOMWork = ValueOf<typeof $DownloadResponseOfOMWork>;
export type $DownloadResponseOfOMWorkBuilder = BuilderOf<typeof $DownloadResponseOfOMWork>;

/** The reply of the work-order list: one page of work orders. */
export const DownloadWorkResponse = defineRecord(
  'DownloadWorkResponse',
  { ...DownloadResponseOfOMWork.fields },
  { implements: [DownloadResponseOfOMWork], writeOrder: ['Count', 'Items', 'ContinuationToken'] },
);
export type DownloadWorkResponse = ValueOf<typeof DownloadWorkResponse>;
export type DownloadWorkResponseBuilder = BuilderOf<typeof DownloadWorkResponse>;
