import type { EquipmentEndpoints } from '../../../openapi/src/api/equipment_api.ts';
import type { LocationEndpoints } from '../../../openapi/src/api/location_api.ts';
import type { OMEquipment } from '../../../openapi/src/model/om_equipment.ts';
import type { OMLocation } from '../../../openapi/src/model/om_location.ts';
import { FilterItems, FilterRequests } from './filter_requests.ts';
import { lookUpItems, type SearchFilter, treeFilter } from './search_filter.ts';

/**
 * The "Location" filter of a record search: the location tree of the records' object type, browsed
 * from the top, matched by the chosen location's hierarchy path.
 */
export function locationFilter(
  location: LocationEndpoints,
  objectTypeName: string,
  caption: string,
): SearchFilter<OMLocation> {
  return treeFilter<OMLocation>({
    key: 'Location',
    caption,
    search: (args, signal) =>
      lookUpItems(() =>
        location.locationGetLocations(FilterRequests.location(objectTypeName, args), { signal }),
      ),
    text: (l) => l.fullPath,
    toFilterItem: (l) => FilterItems.hierarchy('Location', l),
  });
}

/**
 * The "Equipment" filter of a record search, as the location filter over the equipment tree; under
 * another key where the records name equipment otherwise (the equipment search's "Parent").
 */
export function equipmentFilter(
  equipment: EquipmentEndpoints,
  objectTypeName: string,
  caption: string,
  key = 'Equipment',
): SearchFilter<OMEquipment> {
  return treeFilter<OMEquipment>({
    key,
    caption,
    search: (args, signal) =>
      lookUpItems(() =>
        equipment.equipmentGetEquipments(FilterRequests.equipment(objectTypeName, args), { signal }),
      ),
    text: (e) => e.fullPath,
    toFilterItem: (e) => FilterItems.hierarchy(key, e),
  });
}
