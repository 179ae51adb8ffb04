import { logException } from '../infrastructure/exceptions/exception_helper.ts';
import { HttpClientException } from '../infrastructure/http/http_client_exception.ts';
import { locationDownloadRequest } from '../logic_layer/reference_data/location_pages.ts';
import { downloadResultOf, referencePageSize } from '../logic_layer/reference_data/reference_pages.ts';
import { DownloadResult } from '../mvvm/download_result.ts';
import type { CodeEndpoints } from '../openapi/src/api/code_api.ts';
import type { EquipmentEndpoints } from '../openapi/src/api/equipment_api.ts';
import type { LocationEndpoints } from '../openapi/src/api/location_api.ts';
import type { EndpointOptions } from '../openapi/src/endpoint_call.ts';
import { CodeDownloadRequest } from '../openapi/src/model/code_download_request.ts';
import type { CodeTypeEnum } from '../openapi/src/model/code_type_enum.ts';
import { EquipmentDownloadRequest } from '../openapi/src/model/equipment_download_request.ts';
import type { OMCode } from '../openapi/src/model/om_code.ts';
import type { OMEquipment } from '../openapi/src/model/om_equipment.ts';
import type { OMLocation } from '../openapi/src/model/om_location.ts';
import type { UIFieldTreeListSearchArgs } from './ui_field_tree_list/ui_field_tree_list_options.ts';

/** What a code picker fixes about its list. */
export interface CodeSearch {
  objectTypeName: string;
  codeType: CodeTypeEnum;
  /** The parent code whose children are offered. */
  parentID?: string | null;
}

/**
 * One page of codes of a type, 30 at a time. A transport or status failure is logged and reads as an
 * empty last page, so paging stops; any other failure goes to the search page.
 */
export async function searchCodes(
  endpoints: Pick<CodeEndpoints, 'codeGetCodes'>,
  search: CodeSearch,
  searchText: string | null,
  continuationToken: string | null,
  loadedCount: number,
  options: EndpointOptions = {},
): Promise<DownloadResult<OMCode>> {
  const request = CodeDownloadRequest.create((b) => {
    b.objectTypeName = search.objectTypeName;
    b.codeType = search.codeType;
    b.parentID = search.parentID ?? null;
    b.searchText = searchText;
    b.continuationIndex = loadedCount;
    b.continuationToken = continuationToken;
    b.continuationCount = referencePageSize;
  });
  try {
    const reply = await endpoints.codeGetCodes(request, options);
    return downloadResultOf(reply.data);
  } catch (error) {
    if (!(error instanceof HttpClientException)) throw error;
    logException(error);
    return DownloadResult.empty();
  }
}

/** What a tree picker fixes about its list. */
export interface TreeSearch {
  objectTypeName: string;
  /** Asks the server for physical nodes only (the tree's branches above them still come). */
  physicalOnly: boolean;
}

/** The tree fields of one level's request: children of the opened node, or a search below it. */
function treeFields<T extends { objectID: string | null; hierarchyPath: string | null }>(
  args: UIFieldTreeListSearchArgs<T>,
) {
  const searching = (args.searchText ?? '') !== '';
  const node = args.drillDownObject;
  return {
    parentID: node && !searching ? node.objectID : null,
    hierarchyPath: node && searching ? node.hierarchyPath : null,
    firstLevelOnly: node === null,
  };
}

/** A reply into the args: its rows, its token (none without one) and its count (0 without one). */
function fillArgs<T>(args: UIFieldTreeListSearchArgs<T>, page: DownloadResult<T>): void {
  args.itemsSource = page.items;
  args.continuationToken = page.continuationToken;
  args.totalCount = page.totalCount;
}

/**
 * One page of a location tree level into the args. A transport or status failure is logged and gives
 * no rows, token and total untouched; any other failure goes to the tree page.
 */
export async function searchLocations(
  endpoints: Pick<LocationEndpoints, 'locationGetLocations'>,
  search: TreeSearch,
  args: UIFieldTreeListSearchArgs<OMLocation>,
  options: EndpointOptions = {},
): Promise<void> {
  const request = locationDownloadRequest(
    {
      drillDownObject: args.drillDownObject,
      searchText: args.searchText,
      startIndex: args.loadedCount,
      continuationToken: args.continuationToken,
    },
    {
      objectTypeName: search.objectTypeName,
      withChildrenOnly: true,
      physicalLocationOnly: search.physicalOnly,
    },
  );
  try {
    const reply = await endpoints.locationGetLocations(request, options);
    fillArgs(args, downloadResultOf(reply.data));
  } catch (error) {
    if (!(error instanceof HttpClientException)) throw error;
    logException(error);
    args.itemsSource = [];
  }
}

/**
 * One page of an equipment tree level into the args, physical equipment only. Every failure is
 * logged and gives no rows, token and total untouched.
 */
export async function searchEquipment(
  endpoints: Pick<EquipmentEndpoints, 'equipmentGetEquipments'>,
  objectTypeName: string,
  args: UIFieldTreeListSearchArgs<OMEquipment>,
  options: EndpointOptions = {},
): Promise<void> {
  const tree = treeFields(args);
  const request = EquipmentDownloadRequest.create((b) => {
    b.objectTypeName = objectTypeName;
    b.searchText = args.searchText;
    b.parentID = tree.parentID;
    b.hierarchyPath = tree.hierarchyPath;
    b.firstLevelOnly = tree.firstLevelOnly;
    b.isHierarchicalSearch = true;
    b.withChildrenOnly = true;
    b.physicalEquipmentOnly = true;
    b.continuationCount = referencePageSize;
    b.continuationToken = args.continuationToken;
    b.continuationIndex = args.loadedCount;
  });
  try {
    const reply = await endpoints.equipmentGetEquipments(request, options);
    fillArgs(args, downloadResultOf(reply.data));
  } catch (error) {
    logException(error);
    args.itemsSource = [];
  }
}

/** The look-ups behind the reference pickers, as a page gives them to its pickers. */
export interface ReferenceSearches {
  codes(
    search: CodeSearch,
    searchText: string | null,
    continuationToken: string | null,
    loadedCount: number,
  ): Promise<DownloadResult<OMCode>>;
  locations(search: TreeSearch, args: UIFieldTreeListSearchArgs<OMLocation>): Promise<void>;
  equipment(objectTypeName: string, args: UIFieldTreeListSearchArgs<OMEquipment>): Promise<void>;
}

/** The endpoints the reference pickers search. */
export interface ReferenceEndpoints {
  readonly code: Pick<CodeEndpoints, 'codeGetCodes'>;
  readonly location: Pick<LocationEndpoints, 'locationGetLocations'>;
  readonly equipment: Pick<EquipmentEndpoints, 'equipmentGetEquipments'>;
}

/** The pickers' look-ups over a page's endpoints, each read carrying the page's signal. */
export function referenceSearches(endpoints: ReferenceEndpoints, signal?: AbortSignal): ReferenceSearches {
  const options: EndpointOptions = signal ? { signal } : {};
  return {
    codes: (search, searchText, continuationToken, loadedCount) =>
      searchCodes(endpoints.code, search, searchText, continuationToken, loadedCount, options),
    locations: (search, args) => searchLocations(endpoints.location, search, args, options),
    equipment: (objectTypeName, args) => searchEquipment(endpoints.equipment, objectTypeName, args, options),
  };
}
