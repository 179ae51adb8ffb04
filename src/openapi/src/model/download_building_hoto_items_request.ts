import { type BuilderOf, defineRecord, type ValueOf } from '../record_kit/record_kit.ts';
import { DownloadBuildingHotoItemsRequestAllOf } from './download_building_hoto_items_request_all_of.ts';
import { DownloadRequest } from './download_request.ts';

/** The level items of a set of buildings, asked right after a location is chosen; never paged. */
export const DownloadBuildingHotoItemsRequest = defineRecord(
  'DownloadBuildingHotoItemsRequest',
  { ...DownloadBuildingHotoItemsRequestAllOf.fields, ...DownloadRequest.fields },
  { implements: [DownloadRequest, DownloadBuildingHotoItemsRequestAllOf] },
);
export type DownloadBuildingHotoItemsRequest = ValueOf<typeof DownloadBuildingHotoItemsRequest>;
export type DownloadBuildingHotoItemsRequestBuilder = BuilderOf<typeof DownloadBuildingHotoItemsRequest>;
