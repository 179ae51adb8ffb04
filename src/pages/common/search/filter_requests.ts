import { CodeDownloadRequest } from '../../../openapi/src/model/code_download_request.ts';
import type { CodeTypeEnum } from '../../../openapi/src/model/code_type_enum.ts';
import { EquipmentDownloadRequest } from '../../../openapi/src/model/equipment_download_request.ts';
import { FilterDataTypeEnum, FilterItem } from '../../../openapi/src/model/filter_item.ts';
import { LocationDownloadRequest } from '../../../openapi/src/model/location_download_request.ts';
import type { OMCode } from '../../../openapi/src/model/om_code.ts';
import type { OMEquipment } from '../../../openapi/src/model/om_equipment.ts';
import type { OMLocation } from '../../../openapi/src/model/om_location.ts';

/** What a tree-list search asks: the typed text, the open node, and the page position. */
export interface TreeSearchArgs {
  readonly searchText: string | null;
  readonly node: { readonly objectID: string | null; readonly hierarchyPath: string | null } | null;
  readonly continuationToken: string | null;
  readonly loadedCount: number;
}

const pageSize = 30;

/** The hierarchical fields shared by the three tree look-ups. */
function hierarchy(args: TreeSearchArgs) {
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

/** The look-up requests of the search pickers, for the records of one object type ("OWork"). */
export const FilterRequests = {
  location(objectTypeName: string, args: TreeSearchArgs): LocationDownloadRequest {
    return LocationDownloadRequest.create((b) => {
      Object.assign(b, hierarchy(args), { objectTypeName, physicalLocationOnly: false });
    });
  },

  equipment(objectTypeName: string, args: TreeSearchArgs): EquipmentDownloadRequest {
    return EquipmentDownloadRequest.create((b) => {
      Object.assign(b, hierarchy(args), { objectTypeName, physicalEquipmentOnly: false });
    });
  },

  /** A code tree's look-up (types of service). */
  codeTree(objectTypeName: string, codeType: CodeTypeEnum, args: TreeSearchArgs): CodeDownloadRequest {
    return CodeDownloadRequest.create((b) => {
      Object.assign(b, hierarchy(args), { objectTypeName, codeType });
    });
  },

  /** A flat code list's look-up by typed text (types of work). */
  codeList(objectTypeName: string, codeType: CodeTypeEnum, args: TreeSearchArgs): CodeDownloadRequest {
    return CodeDownloadRequest.create((b) => {
      b.codeType = codeType;
      b.objectTypeName = objectTypeName;
      b.searchText = args.searchText;
      b.continuationCount = pageSize;
      b.continuationToken = args.continuationToken;
      b.continuationIndex = args.loadedCount;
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

/** The filter items of a search, one per chosen record, under the filter's key. */
export const FilterItems = {
  /** A place in a tree (location, equipment), matched by its hierarchy path. */
  hierarchy: (key: string, node: OMLocation | OMEquipment) =>
    filterItem(key, FilterDataTypeEnum.StringType, node.fullPath, node.hierarchyPath),
  /** A code, matched by its identifier. */
  code: (key: string, code: OMCode) =>
    filterItem(key, FilterDataTypeEnum.GuidType, code.objectName, code.objectID),
  /** A plain text value, such as a workflow state, shown under its display text. */
  text: (key: string, displayName: string | null, value: string) =>
    filterItem(key, FilterDataTypeEnum.StringType, displayName, value),
} as const;
