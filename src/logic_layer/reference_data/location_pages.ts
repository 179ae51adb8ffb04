import type { DownloadResult } from '../../mvvm/download_result.ts';
import type { Openapi } from '../../openapi/src/api.ts';
import { LocationDownloadRequest } from '../../openapi/src/model/location_download_request.ts';
import type { OMLocation } from '../../openapi/src/model/om_location.ts';
import { downloadResultOf, referencePageSize } from './reference_pages.ts';

/** One search of a tree list: the opened node, the search text and where the last page ended. */
export interface TreeListSearch {
  /** The node the user has opened; null at the top of the tree. */
  drillDownObject: Pick<OMLocation, 'objectID' | 'hierarchyPath'> | null;
  searchText: string | null;
  /** The number of locations already shown. */
  startIndex: number;
  continuationToken: string | null;
}

/** What a screen fixes about its location lists. */
export interface LocationListCaller {
  objectTypeName: string;
  withChildrenOnly: boolean;
  physicalLocationOnly: boolean;
  /** Only the building hand-over and take-over screens narrow the search to their record's location. */
  locationID?: string | null;
}

/**
 * The request of one page: children of the opened node while no text is typed, a search below it
 * when one is, the top level when no node is opened.
 */
export function locationDownloadRequest(
  search: TreeListSearch,
  caller: LocationListCaller,
): LocationDownloadRequest {
  const node = search.drillDownObject;
  const hasText = (search.searchText ?? '') !== '';
  return LocationDownloadRequest.create((b) => {
    b.objectTypeName = caller.objectTypeName;
    b.searchText = search.searchText;
    b.parentID = node && !hasText ? node.objectID : null;
    b.hierarchyPath = node && hasText ? node.hierarchyPath : null;
    b.firstLevelOnly = node === null;
    b.isHierarchicalSearch = true;
    b.withChildrenOnly = caller.withChildrenOnly;
    b.physicalLocationOnly = caller.physicalLocationOnly;
    b.locationID = caller.locationID ?? null;
    b.continuationCount = referencePageSize;
    b.continuationToken = search.continuationToken;
    b.continuationIndex = search.startIndex;
  });
}

/**
 * One page of a location list. A failure reaches the caller, which shows it with a retry: an empty
 * page would tell the user there is no location.
 */
export async function loadLocationPage(
  api: Openapi,
  search: TreeListSearch,
  caller: LocationListCaller,
): Promise<DownloadResult<OMLocation>> {
  const reply = await api.getLocationApi().locationGetLocations(locationDownloadRequest(search, caller));
  return downloadResultOf(reply.data);
}
