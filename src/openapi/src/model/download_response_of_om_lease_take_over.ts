import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMLeaseTakeOver } from './om_lease_take_over.ts';

/** One page of take-overs, as the page interface the list reply is built on. */
export const DownloadResponseOfOMLeaseTakeOver = defineBase('DownloadResponseOfOMLeaseTakeOver', {
  /** Sent back for the next page; absent on the last. */
  continuationToken: field.text('ContinuationToken'),
  /** The total number of matching records. */
  count: field.integer('Count'),
  items: field.list('Items', OMLeaseTakeOver),
});
export type DownloadResponseOfOMLeaseTakeOver = ValueOf<typeof DownloadResponseOfOMLeaseTakeOver>;
export const $DownloadResponseOfOMLeaseTakeOver = DownloadResponseOfOMLeaseTakeOver.concrete;
export type $DownloadResponseOfOMLeaseTakeOver = ValueOf<typeof $DownloadResponseOfOMLeaseTakeOver>;
export type $DownloadResponseOfOMLeaseTakeOverBuilder = BuilderOf<typeof $DownloadResponseOfOMLeaseTakeOver>;
