import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMLocation } from './om_location.ts';

/** One page of locations, as the page interface the location reply is built on. */
export const DownloadResponseOfOMLocation = defineBase('DownloadResponseOfOMLocation', {
  /** Sent back for the next page; absent on the last. */
  continuationToken: field.text('ContinuationToken'),
  /** The total number of matching locations. */
  count: field.integer('Count'),
  items: field.list('Items', OMLocation),
});
export type DownloadResponseOfOMLocation = ValueOf<typeof DownloadResponseOfOMLocation>;
export const $DownloadResponseOfOMLocation = DownloadResponseOfOMLocation.concrete;
export type $DownloadResponseOfOMLocation = ValueOf<typeof $DownloadResponseOfOMLocation>;
export type $DownloadResponseOfOMLocationBuilder = BuilderOf<typeof $DownloadResponseOfOMLocation>;
