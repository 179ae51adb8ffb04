import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMCase } from './om_case.ts';

/** One page of cases, as the page interface the list reply is built on. */
export const DownloadResponseOfOMCase = defineBase('DownloadResponseOfOMCase', {
  /** Sent back for the next page; absent on the last. */
  continuationToken: field.text('ContinuationToken'),
  /** The total number of matching cases. */
  count: field.integer('Count'),
  /** Absent unless sent, set or asked for on the builder. */
  items: field.list('Items', OMCase),
});
export type DownloadResponseOfOMCase = ValueOf<typeof DownloadResponseOfOMCase>;
export type DownloadResponseOfOMCaseBuilder = BuilderOf<typeof DownloadResponseOfOMCase>;
export const $DownloadResponseOfOMCase = DownloadResponseOfOMCase.concrete;
export type $DownloadResponseOfOMCase = ValueOf<typeof $DownloadResponseOfOMCase>;
export type $DownloadResponseOfOMCaseBuilder = BuilderOf<typeof $DownloadResponseOfOMCase>;
