import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';

/** One page of a paged reference list: the search and where the previous page ended. */
export const DownloadRequest = defineBase('DownloadRequest', {
  searchText: field.text('SearchText'),
  /** The module on whose behalf the list is fetched, e.g. "OWork". */
  objectTypeName: field.text('ObjectTypeName'),
  /** The previous reply's token, passed back unchanged; absent for the first page. */
  continuationToken: field.text('ContinuationToken'),
  /** The number of items the caller already holds. */
  continuationIndex: field.integer('ContinuationIndex'),
  lastSyncDateTime: field.dateTime('LastSyncDateTime'),
  /** The number of items wanted in this page. */
  continuationCount: field.integer('ContinuationCount'),
});
export type DownloadRequest = ValueOf<typeof DownloadRequest>;
export type DownloadRequestBuilder = BuilderOf<typeof DownloadRequest>;
export const $DownloadRequest = DownloadRequest.concrete;
export type $DownloadRequest = ValueOf<typeof $DownloadRequest>;

/** The tree fields of a hierarchical search. */
export const HierarchicalSearchRequestAllOf = defineBase('HierarchicalSearchRequestAllOf', {
  /** The opened node whose direct children are wanted. */
  parentID: field.text('ParentID'),
  /** The opened node below which the search text is looked for. */
  hierarchyPath: field.text('HierarchyPath'),
  /** True when no node is opened. */
  firstLevelOnly: field.flag('FirstLevelOnly'),
  isHierarchicalSearch: field.flag('IsHierarchicalSearch'),
  withChildrenOnly: field.flag('WithChildrenOnly'),
});
export type HierarchicalSearchRequestAllOf = ValueOf<typeof HierarchicalSearchRequestAllOf>;
export type HierarchicalSearchRequestAllOfBuilder = BuilderOf<typeof HierarchicalSearchRequestAllOf>;
export const $HierarchicalSearchRequestAllOf = HierarchicalSearchRequestAllOf.concrete;
export type $HierarchicalSearchRequestAllOf = ValueOf<typeof $HierarchicalSearchRequestAllOf>;

/** A paged download request that navigates a tree (locations, equipment, codes). */
export const HierarchicalSearchRequest = defineBase(
  'HierarchicalSearchRequest',
  { ...DownloadRequest.fields, ...HierarchicalSearchRequestAllOf.fields },
  {
    implements: [DownloadRequest, HierarchicalSearchRequestAllOf],
    writeOrder: [
      'HierarchyPath',
      'SearchText',
      'FirstLevelOnly',
      'WithChildrenOnly',
      'LastSyncDateTime',
      'ContinuationCount',
      'ObjectTypeName',
      'ContinuationIndex',
      'IsHierarchicalSearch',
      'ParentID',
      'ContinuationToken',
    ],
  },
);
export type HierarchicalSearchRequest = ValueOf<typeof HierarchicalSearchRequest>;
export type HierarchicalSearchRequestBuilder = BuilderOf<typeof HierarchicalSearchRequest>;
export const $HierarchicalSearchRequest = HierarchicalSearchRequest.concrete;
export type $HierarchicalSearchRequest = ValueOf<typeof $HierarchicalSearchRequest>;
