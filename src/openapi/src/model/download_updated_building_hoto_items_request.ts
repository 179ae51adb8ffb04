/*
 * Merges the paging fields with the two fields about the changed buildings into one concrete
 * request. The writeOrder list covers all eight JSON keys, six from the paging base and two from
 * the other. It puts LocationID and RemovedBuildingIds first, although their fields are spread
 * last and declared the other way round.
 */
import { type BuilderOf, defineRecord, type ValueOf } from '../record_kit/record_kit.ts';
import { DownloadRequest } from './download_request.ts';
import { DownloadUpdatedBuildingHotoItemsRequestAllOf } from './download_updated_building_hoto_items_request_all_of.ts';

/** The level items of a record's location after buildings were added or removed; never paged. */
export const DownloadUpdatedBuildingHotoItemsRequest = defineRecord(
  'DownloadUpdatedBuildingHotoItemsRequest',
  { ...DownloadRequest.fields, ...DownloadUpdatedBuildingHotoItemsRequestAllOf.fields },
  {
    implements: [DownloadRequest, DownloadUpdatedBuildingHotoItemsRequestAllOf],
    writeOrder: [
      'LocationID',
      'RemovedBuildingIds',
      'SearchText',
      'ObjectTypeName',
      'ContinuationToken',
      'ContinuationIndex',
      'LastSyncDateTime',
      'ContinuationCount',
    ],
  },
);
export type DownloadUpdatedBuildingHotoItemsRequest = ValueOf<typeof DownloadUpdatedBuildingHotoItemsRequest>;
export type DownloadUpdatedBuildingHotoItemsRequestBuilder = BuilderOf<
  typeof DownloadUpdatedBuildingHotoItemsRequest
>;
