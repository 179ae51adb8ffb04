/*
 * Turns the user's search into paged audit requests. The base class calls the page function with
 * the current query, which is translated here into the endpoint's text and filter list; other
 * functions look up the locations and the workflow states to choose from. A state given at
 * construction, such as one from an inbox counter, is passed to the base class as the starting
 * filter.
 */
import { buildingAuditTexts } from '../../logic_layer/modules/building_audit/building_audit_texts.ts';
import type { OMBuildingAudit } from '../../openapi/src/model/om_building_audit.ts';
import type { OMLocation } from '../../openapi/src/model/om_location.ts';
import { immutableList } from '../../openapi/src/record_kit/immutable_collections.ts';
import { FilterItems, FilterRequests } from '../common/search/filter_requests.ts';
import { RecordSearchViewModel } from '../common/search/record_search_view_model.ts';
import { lookUpItems, type SearchFilter, treeFilter } from '../common/search/search_filter.ts';
import type { BuildingAuditEditEndpoints } from './building_audit_edit_view_model.ts';
import { openBuildingAudit } from './building_audit_opener.ts';

const objectTypeName = 'OBuildingAudit';

/** The search's one filter of its own: the location, matched by its place in the tree. */
function auditSearchFilters(endpoints: BuildingAuditEditEndpoints): SearchFilter<unknown>[] {
  return [
    treeFilter<OMLocation>({
      key: 'Location',
      caption: buildingAuditTexts.location,
      // The lookup is limited by the object type name along with the arguments of the picker.
      search: (args, signal) =>
        lookUpItems(() =>
          endpoints.location.locationGetLocations(FilterRequests.location(objectTypeName, args), { signal }),
        ),
      text: (l) => l.fullPath,
      toFilterItem: (l) => FilterItems.hierarchy('Location', l),
    }),
  ];
}

/**
 * The building-audit search: free text, location and workflow state. The state travels as a filter
 * item after the location's; the results are not reloaded after a save from one of them.
 */
export class BuildingAuditSearchViewModel extends RecordSearchViewModel<OMBuildingAudit> {
  constructor(
    readonly endpoints: BuildingAuditEditEndpoints,
    { filterStatus = null }: { filterStatus?: string | null } = {},
  ) {
    super(
      {
        page: (index, token, query, signal) => {
          // Copied because the state is pushed below: adding it to the query's own list would
          // repeat it with each further page.
          const filters = [...query.filters];
          // With one location and a state chosen, two filters are sent; with a null or empty
          // state, only the location.
          if (query.status) {
            // Using this is allowed here only because the function runs after super has returned;
            // a call during the base constructor would throw.
            const label = this.l10nProxy.workflowState.get(query.status);
            filters.push(FilterItems.text('CurrentActivityName', label, query.status));
          }
          return endpoints.buildingAudit.buildingAuditGetBuildingAudits(
            index,
            token,
            { searchText: query.searchText ?? '', filters: immutableList(filters) },
            { signal },
          );
        },
        states: (signal) => endpoints.activity.activityGetAllStatuses(objectTypeName, { signal }),
      },
      auditSearchFilters(endpoints),
      { title: buildingAuditTexts.searchTitle, filterStatus },
    );
  }

  get buildingAudits() {
    return this.records;
  }

  goToEditPage(objectID: string): Promise<void> {
    return openBuildingAudit(this, objectID, { onSave: null, fromSearch: true, endpoints: this.endpoints });
  }
}
