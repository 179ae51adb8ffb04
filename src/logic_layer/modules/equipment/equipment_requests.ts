import { EquipmentDownloadRequest } from '../../../openapi/src/model/equipment_download_request.ts';
import { FilterDataTypeEnum, FilterItem } from '../../../openapi/src/model/filter_item.ts';
import { equipmentTexts } from './equipment_texts.ts';

export const equipmentObjectTypeName = 'OEquipment';

/** The keys of the search's filter items, which are also its chips'. */
export const EquipmentFilterKeys = {
  status: 'StatusCode',
  location: 'Location',
  parent: 'Parent',
  physical: 'IsPhysicalEquipment',
} as const;

/** What one page of equipment is read with. */
export interface EquipmentPageQuery {
  readonly loadedCount: number;
  readonly continuationToken: string | null;
  readonly searchText?: string | null;
  readonly filters?: readonly FilterItem[];
}

const text = (value: unknown) => (typeof value === 'string' ? value : null);

/**
 * One page of the list or the search: physical equipment of every place in the tree, unless the
 * filters say otherwise; each filter sets its own request field, and a filter of another key none.
 */
export function equipmentPageRequest(query: EquipmentPageQuery): EquipmentDownloadRequest {
  return EquipmentDownloadRequest.create((b) => {
    b.objectTypeName = equipmentObjectTypeName;
    b.physicalEquipmentOnly = true;
    b.firstLevelOnly = false;
    b.isHierarchicalSearch = false;
    b.withChildrenOnly = false;
    b.continuationIndex = query.loadedCount;
    b.continuationToken = query.continuationToken;
    if (query.searchText) b.searchText = query.searchText;
    for (const item of query.filters ?? []) {
      switch (item.key) {
        case EquipmentFilterKeys.status:
          b.statusCode = text(item.value);
          break;
        case EquipmentFilterKeys.location:
          b.locationHierarchyPath = text(item.value);
          break;
        case EquipmentFilterKeys.parent:
          b.hierarchyPath = text(item.value);
          break;
        case EquipmentFilterKeys.physical:
          b.physicalEquipmentOnly = item.value === 1;
          break;
      }
    }
  });
}

/** The status filter of a code, shown by the code's text. */
export function statusFilterItem(code: string, statusText: string): FilterItem {
  return FilterItem.create((b) => {
    b.key = EquipmentFilterKeys.status;
    b.dataType = FilterDataTypeEnum.StringType;
    b.displayName = statusText;
    b.value = code;
  });
}

/** The physical filter: 1 for physical equipment only, 0 for the others. */
export function physicalFilterItem(flag: 0 | 1): FilterItem {
  return FilterItem.create((b) => {
    b.key = EquipmentFilterKeys.physical;
    b.dataType = FilterDataTypeEnum.IntegerType;
    b.displayName = flag === 1 ? equipmentTexts.yes : equipmentTexts.no;
    b.value = flag;
  });
}
