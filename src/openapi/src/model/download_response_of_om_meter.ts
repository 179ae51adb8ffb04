import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMMeter } from './om_meter.ts';

/** One page of meters, as the page interface the list reply is built on. */
export const DownloadResponseOfOMMeter = defineBase('DownloadResponseOfOMMeter', {
  continuationToken: field.text('ContinuationToken'),
  count: field.integer('Count'),
  /** Absent unless sent or set. */
  items: field.list('Items', OMMeter),
});
export type DownloadResponseOfOMMeter = ValueOf<typeof DownloadResponseOfOMMeter>;
export const $DownloadResponseOfOMMeter = DownloadResponseOfOMMeter.concrete;
export type $DownloadResponseOfOMMeter = ValueOf<typeof $DownloadResponseOfOMMeter>;
export type $DownloadResponseOfOMMeterBuilder = BuilderOf<typeof $DownloadResponseOfOMMeter>;
