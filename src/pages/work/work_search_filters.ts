import { CodeTypeEnum } from '../../openapi/src/model/code_type_enum.ts';
import type { OMCode } from '../../openapi/src/model/om_code.ts';
import type { OMEquipment } from '../../openapi/src/model/om_equipment.ts';
import type { OMLocation } from '../../openapi/src/model/om_location.ts';
import type { AppEndpoints } from '../../services/app_endpoints.ts';
import { FilterItems, FilterRequests } from '../common/search/filter_requests.ts';
import { listFilter, lookUpItems, type SearchFilter, treeFilter } from '../common/search/search_filter.ts';
import { workListTexts } from './work_list_texts.ts';

const objectTypeName = 'OWork';

/** The look-ups the work search's filters call. */
export type WorkSearchLookUps = Pick<AppEndpoints, 'location' | 'equipment' | 'code'>;

/**
 * The work search's filters, in the order their chips and items go: location, equipment, type of work
 * and of service. The demonstration account's samples have no equipment, so it is not offered there.
 */
export function workSearchFilters(
  endpoints: WorkSearchLookUps,
  { demonstration }: { demonstration: boolean },
): SearchFilter<unknown>[] {
  const location = treeFilter<OMLocation>({
    key: 'Location',
    caption: workListTexts.location,
    search: (args, signal) =>
      lookUpItems(() =>
        endpoints.location.locationGetLocations(FilterRequests.location(objectTypeName, args), { signal }),
      ),
    text: (l) => l.fullPath,
    toFilterItem: (l) => FilterItems.hierarchy('Location', l),
  });
  const equipment = treeFilter<OMEquipment>({
    key: 'Equipment',
    caption: workListTexts.equipment,
    search: (args, signal) =>
      lookUpItems(() =>
        endpoints.equipment.equipmentGetEquipments(FilterRequests.equipment(objectTypeName, args), {
          signal,
        }),
      ),
    text: (e) => e.fullPath,
    toFilterItem: (e) => FilterItems.hierarchy('Equipment', e),
  });
  const typeOfWork = listFilter<OMCode>({
    key: 'TypeOfWork',
    caption: workListTexts.typeOfWork,
    search: (args, signal) =>
      lookUpItems(() =>
        endpoints.code.codeGetCodes(FilterRequests.codeList(objectTypeName, CodeTypeEnum.TypeOfWork, args), {
          signal,
        }),
      ),
    text: (c) => c.objectName,
    toFilterItem: (c) => FilterItems.code('TypeOfWork', c),
  });
  const typeOfService = treeFilter<OMCode>({
    key: 'TypeOfService',
    caption: workListTexts.typeOfService,
    search: (args, signal) =>
      lookUpItems(() =>
        endpoints.code.codeGetCodes(
          FilterRequests.codeTree(objectTypeName, CodeTypeEnum.TypeOfService, args),
          { signal },
        ),
      ),
    text: (c) => c.objectName,
    toFilterItem: (c) => FilterItems.code('TypeOfService', c),
  });
  const all: SearchFilter<unknown>[] = [location, equipment, typeOfWork, typeOfService];
  return demonstration ? all.filter((filter) => filter.key !== 'Equipment') : all;
}
