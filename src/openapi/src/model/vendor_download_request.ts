/*
 * Joins the general paged-download fields with the two vendor filters and lists the key order for
 * writing. That order mixes both groups: "IncludingVendorID" and "Status" stand among the paging
 * keys.
 */
import { type BuilderOf, defineRecord, type ValueOf } from '../record_kit/record_kit.ts';
import { DownloadRequest } from './download_request.ts';
import { VendorDownloadRequestAllOf } from './vendor_download_request_all_of.ts';

/** One page of the vendors that may serve a case. */
export const VendorDownloadRequest = defineRecord(
  'VendorDownloadRequest',
  { ...DownloadRequest.fields, ...VendorDownloadRequestAllOf.fields },
  {
    implements: [DownloadRequest, VendorDownloadRequestAllOf],
    writeOrder: [
      'SearchText',
      'LastSyncDateTime',
      'ContinuationCount',
      'ObjectTypeName',
      'ContinuationIndex',
      'IncludingVendorID',
      'ContinuationToken',
      'Status',
    ],
  },
);
/**
 * The value type is derived from the record, so it follows any field change.
 */
export type VendorDownloadRequest = ValueOf<typeof VendorDownloadRequest>;
export type VendorDownloadRequestBuilder = BuilderOf<typeof VendorDownloadRequest>;
