import { type BuilderOf, defineRecord, type ValueOf } from '../record_kit/record_kit.ts';
import { HierarchicalSearchRequest } from './download_request.ts';
import { LocationDownloadRequestAllOf } from './location_download_request_all_of.ts';

/** One page of locations: a level of the tree or a search. */
export const LocationDownloadRequest = defineRecord(
  'LocationDownloadRequest',
  { ...HierarchicalSearchRequest.fields, ...LocationDownloadRequestAllOf.fields },
  {
    implements: [HierarchicalSearchRequest, LocationDownloadRequestAllOf],
    writeOrder: [
      'WithChildrenOnly',
      'ObjectTypeName',
      'EquipmentID',
      'PhysicalLocationOnly',
      'ParentID',
      'HierarchyPath',
      'SearchText',
      'FirstLevelOnly',
      'LastSyncDateTime',
      'ContinuationCount',
      'LocationID',
      'ContinuationIndex',
      'IsHierarchicalSearch',
      'ContinuationToken',
    ],
  },
);
export type LocationDownloadRequest = ValueOf<typeof LocationDownloadRequest>;
export type LocationDownloadRequestBuilder = BuilderOf<typeof LocationDownloadRequest>;
