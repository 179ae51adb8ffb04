/*
 * Combines the four equipment filters with the eleven fields of the hierarchical search,
 * themselves six paging and five tree fields. The writeOrder list names all fifteen JSON keys and
 * mixes the groups: StatusCode, for instance, is declared first among the filters but comes
 * fourteenth, just before ContinuationToken.
 */
import { type BuilderOf, defineRecord, type ValueOf } from '../record_kit/record_kit.ts';
import { HierarchicalSearchRequest } from './download_request.ts';
import { EquipmentDownloadRequestAllOf } from './equipment_download_request_all_of.ts';

/** One page of the equipment search. */
export const EquipmentDownloadRequest = defineRecord(
  'EquipmentDownloadRequest',
  { ...EquipmentDownloadRequestAllOf.fields, ...HierarchicalSearchRequest.fields },
  {
    implements: [HierarchicalSearchRequest, EquipmentDownloadRequestAllOf],
    writeOrder: [
      'SearchNameOnly',
      'PhysicalEquipmentOnly',
      'WithChildrenOnly',
      'LocationHierarchyPath',
      'ObjectTypeName',
      'ParentID',
      'HierarchyPath',
      'SearchText',
      'FirstLevelOnly',
      'LastSyncDateTime',
      'ContinuationCount',
      'ContinuationIndex',
      'IsHierarchicalSearch',
      'StatusCode',
      'ContinuationToken',
    ],
  },
);
export type EquipmentDownloadRequest = ValueOf<typeof EquipmentDownloadRequest>;
export type EquipmentDownloadRequestBuilder = BuilderOf<typeof EquipmentDownloadRequest>;
