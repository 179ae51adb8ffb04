import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMVendor } from './om_vendor.ts';

/** One page of vendors, as the page interface the vendor download reply is built on. */
export const DownloadResponseOfOMVendor = defineBase('DownloadResponseOfOMVendor', {
  continuationToken: field.text('ContinuationToken'),
  count: field.integer('Count'),
  items: field.list('Items', OMVendor),
});
export type DownloadResponseOfOMVendor = ValueOf<typeof DownloadResponseOfOMVendor>;
export const $DownloadResponseOfOMVendor = DownloadResponseOfOMVendor.concrete;
export type $DownloadResponseOfOMVendor = ValueOf<typeof $DownloadResponseOfOMVendor>;
export type $DownloadResponseOfOMVendorBuilder = BuilderOf<typeof $DownloadResponseOfOMVendor>;
