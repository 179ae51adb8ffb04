/*
 * Takes its fields unchanged from the vendor page base and adds none. What it sets itself is its
 * own record name and the key order for writing: count, items, then token.
 */
import { type BuilderOf, defineRecord, type ValueOf } from '../record_kit/record_kit.ts';
import { DownloadResponseOfOMVendor } from './download_response_of_om_vendor.ts';

/** The reply of the case-vendor endpoint: one page of vendors. */
export const VendorDownloadResponse = defineRecord(
  'VendorDownloadResponse',
  { ...DownloadResponseOfOMVendor.fields },
  { implements: [DownloadResponseOfOMVendor], writeOrder: ['Count', 'Items', 'ContinuationToken'] },
);
export type VendorDownloadResponse = ValueOf<typeof VendorDownloadResponse>;
export type VendorDownloadResponseBuilder = BuilderOf<typeof VendorDownloadResponse>;
