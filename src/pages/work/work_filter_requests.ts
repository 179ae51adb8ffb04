/*
 * Builds the look-up requests for picking a location, equipment, type of service or type of work,
 * and turns a picked record into a filter item. The first three share one function that derives
 * their hierarchical fields from the typed text, the open node and the page position; type of work
 * is a flat list and sets its few fields directly. No state is kept here: the caller passes in the
 * continuation token and loaded count for the next page.
 */
import { CodeDownloadRequest } from '../../openapi/src/model/code_download_request.ts';
import { CodeTypeEnum } from '../../openapi/src/model/code_type_enum.ts';
import { EquipmentDownloadRequest } from '../../openapi/src/model/equipment_download_request.ts';
import { FilterDataTypeEnum, FilterItem } from '../../openapi/src/model/filter_item.ts';
import { LocationDownloadRequest } from '../../openapi/src/model/location_download_request.ts';
import type { OMCode } from '../../openapi/src/model/om_code.ts';
import type { OMEquipment } from '../../openapi/src/model/om_equipment.ts';
import type { OMLocation } from '../../openapi/src/model/om_location.ts';

/** What a tree-list search asks: the typed text, the open node, and the page position. */
export interface TreeSearchArgs {
  readonly searchText: string | null;
  /**
   * Null stands for the top level and turns on firstLevelOnly.
   */
  readonly node: { readonly objectID: string | null; readonly hierarchyPath: string | null } | null;
  readonly continuationToken: string | null;
  readonly loadedCount: number;
}

const pageSize = 30;

/** The hierarchical fields shared by the three tree look-ups. */
function hierarchy(args: TreeSearchArgs) {
  // Typing and browsing fill different fields, and an empty string counts as not typed. For an
  // open node with ID 'A' and path 'P', no text gives parentID 'A' and no path, while the text
  // 'pump' gives searchText 'pump', path 'P' and no parentID.
  const typed = args.searchText !== null && args.searchText !== '';
  return {
    searchText: typed ? args.searchText : null,
    parentID: !typed && args.node ? args.node.objectID : null,
    hierarchyPath: typed && args.node ? args.node.hierarchyPath : null,
    firstLevelOnly: args.node === null,
    isHierarchicalSearch: true,
    withChildrenOnly: false,
    continuationCount: pageSize,
    continuationToken: args.continuationToken,
    continuationIndex: args.loadedCount,
  };
}

export const WorkFilterRequests = {
  location(args: TreeSearchArgs): LocationDownloadRequest {
    return LocationDownloadRequest.create((b) => {
      // Object.assign does not check these names against the builder, so renaming a request field
      // means changing hierarchy() by hand as well.
      Object.assign(b, hierarchy(args), { objectTypeName: 'OWork', physicalLocationOnly: false });
    });
  },

  equipment(args: TreeSearchArgs): EquipmentDownloadRequest {
    return EquipmentDownloadRequest.create((b) => {
      Object.assign(b, hierarchy(args), { objectTypeName: 'OWork', physicalEquipmentOnly: false });
    });
  },

  typeOfService(args: TreeSearchArgs): CodeDownloadRequest {
    return CodeDownloadRequest.create((b) => {
      Object.assign(b, hierarchy(args), { objectTypeName: 'OWork', codeType: CodeTypeEnum.TypeOfService });
    });
  },

  typeOfWork(
    searchText: string | null,
    continuationToken: string | null,
    loadedCount: number,
  ): CodeDownloadRequest {
    return CodeDownloadRequest.create((b) => {
      b.codeType = CodeTypeEnum.TypeOfWork;
      b.objectTypeName = 'OWork';
      b.searchText = searchText;
      b.continuationCount = pageSize;
      b.continuationToken = continuationToken;
      b.continuationIndex = loadedCount;
    });
  },
} as const;

const filterItem = (
  key: string,
  dataType: FilterDataTypeEnum,
  displayName: string | null,
  value: string | null,
) =>
  FilterItem.create((b) => {
    b.key = key;
    b.dataType = dataType;
    b.displayName = displayName;
    b.value = value;
  });

/** The filter items of the search, one per chosen record. */
export const WorkFilterItems = {
  // Locations and equipment are filtered by hierarchy path, the two types by object ID; a chip can
  // read 'Tower South > F24-09' while the value sent is 'TS-F24-09'.
  location: (l: OMLocation) =>
    filterItem('Location', FilterDataTypeEnum.StringType, l.fullPath, l.hierarchyPath),
  equipment: (e: OMEquipment) =>
    filterItem('Equipment', FilterDataTypeEnum.StringType, e.fullPath, e.hierarchyPath),
  typeOfWork: (c: OMCode) => filterItem('TypeOfWork', FilterDataTypeEnum.GuidType, c.objectName, c.objectID),
  typeOfService: (c: OMCode) =>
    filterItem('TypeOfService', FilterDataTypeEnum.GuidType, c.objectName, c.objectID),
} as const;
