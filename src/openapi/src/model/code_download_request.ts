/*
 * Builds the code download request by merging the one field of its own part with those of the
 * hierarchical search request, and declares it as an implementation of both. The spread order
 * fixes the field order, while `writeOrder` separately fixes the key order on the wire, from
 * `HierarchyPath` to `ContinuationToken`. A field added to either part needs its wire key
 * considered there too.
 */
import { type BuilderOf, defineRecord, type ValueOf } from '../record_kit/record_kit.ts';
import { CodeDownloadRequestAllOf } from './code_download_request_all_of.ts';
import { HierarchicalSearchRequest } from './download_request.ts';

/** One page of codes of one type; `parentID` asks for the child codes of one code. */
export const CodeDownloadRequest = defineRecord(
  'CodeDownloadRequest',
  { ...CodeDownloadRequestAllOf.fields, ...HierarchicalSearchRequest.fields },
  {
    implements: [HierarchicalSearchRequest, CodeDownloadRequestAllOf],
    writeOrder: [
      'HierarchyPath',
      'SearchText',
      'FirstLevelOnly',
      'CodeType',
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
export type CodeDownloadRequest = ValueOf<typeof CodeDownloadRequest>;
export type CodeDownloadRequestBuilder = BuilderOf<typeof CodeDownloadRequest>;
