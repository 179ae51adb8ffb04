import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMLeaseHandOver } from './om_lease_hand_over.ts';

/** One page of hand-overs, as the page interface the list reply is built on. */
export const DownloadResponseOfOMLeaseHandOver = defineBase('DownloadResponseOfOMLeaseHandOver', {
  /** Sent back for the next page; absent on the last. */
  continuationToken: field.text('ContinuationToken'),
  /** The total number of matching records. */
  count: field.integer('Count'),
  items: field.list('Items', OMLeaseHandOver),
});
export type DownloadResponseOfOMLeaseHandOver = ValueOf<typeof DownloadResponseOfOMLeaseHandOver>;
export const $DownloadResponseOfOMLeaseHandOver = DownloadResponseOfOMLeaseHandOver.concrete;
export type $DownloadResponseOfOMLeaseHandOver = ValueOf<typeof $DownloadResponseOfOMLeaseHandOver>;
export type $DownloadResponseOfOMLeaseHandOverBuilder = BuilderOf<typeof $DownloadResponseOfOMLeaseHandOver>;
