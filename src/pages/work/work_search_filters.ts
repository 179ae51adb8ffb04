/*
 * Builds the filter list of the work search from look-ups on the location, equipment and code
 * endpoints. Building it sends no code request: the two code filters hold `search` functions that
 * call the server when run, passing on the abort signal. A chosen code becomes a filter item under
 * the same key its filter carries.
 */
import { CodeTypeEnum } from '../../openapi/src/model/code_type_enum.ts';
import type { OMCode } from '../../openapi/src/model/om_code.ts';
import type { AppEndpoints } from '../../services/app_endpoints.ts';
import { FilterItems, FilterRequests } from '../common/search/filter_requests.ts';
import { equipmentFilter, locationFilter } from '../common/search/place_filters.ts';
import { listFilter, lookUpItems, type SearchFilter, treeFilter } from '../common/search/search_filter.ts';
import { workListTexts } from './work_list_texts.ts';

/**
 * The place filters and both code look-ups are all given this one name, so a change here reaches
 * every request they build.
 */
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
  const location = locationFilter(endpoints.location, objectTypeName, workListTexts.location);
  const equipment = equipmentFilter(endpoints.equipment, objectTypeName, workListTexts.equipment);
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
  // Unlike the type of work, this filter is a tree and asks with `codeTree`; the filter kind and
  // the request kind have to change together.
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
  const all = [location, equipment, typeOfWork, typeOfService];
  // The equipment filter is dropped by its key, not its position, so reordering the list is
  // harmless but another key would keep it in. The demonstration list is location, type of work,
  // type of service.
  return demonstration ? all.filter((filter) => filter.key !== 'Equipment') : all;
}
