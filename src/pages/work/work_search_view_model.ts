import { appSession } from '../../logic_layer/app_session.ts';
import type { OMWork } from '../../openapi/src/model/om_work.ts';
import { immutableList } from '../../openapi/src/record_kit/immutable_collections.ts';
import type { AppEndpoints } from '../../services/app_endpoints.ts';
import { RecordSearchViewModel } from '../common/search/record_search_view_model.ts';
import { workListTexts } from './work_list_texts.ts';
import { openWork } from './work_opener.ts';
import { workSearchFilters } from './work_search_filters.ts';

/** The work search: free text, workflow state, location, equipment, type of work and of service. */
export class WorkSearchViewModel extends RecordSearchViewModel<OMWork> {
  /** Refreshes the list the search was opened from, after a save from one of its results. */
  readonly onSave: (() => unknown) | null;

  constructor(
    readonly endpoints: AppEndpoints,
    {
      filterStatus = null,
      onSave = null,
      // The demonstration account's sample data has no list of states and no equipment to filter by.
      demonstration = appSession().isAppReviewMode,
    }: { filterStatus?: string | null; onSave?: (() => unknown) | null; demonstration?: boolean } = {},
  ) {
    super(
      {
        page: (index, token, query, signal) =>
          endpoints.work.workGetWorks(
            index,
            token,
            { searchText: query.searchText, status: query.status, filters: immutableList(query.filters) },
            { signal },
          ),
        states: demonstration
          ? null
          : (signal) => endpoints.activity.activityGetAllStatuses('OWork', { signal }),
      },
      workSearchFilters(endpoints, { demonstration }),
      // Its Status list, closed without a choice, drops the status filter.
      { title: workListTexts.searchTitle, filterStatus, closingClearsStatus: true },
    );
    this.onSave = onSave;
  }

  get works() {
    return this.records;
  }

  /** A save from a result refreshes the results and the list behind the search. */
  goToEditPage(objectID: string): Promise<void> {
    return openWork(this, objectID, {
      onSave: () => Promise.all([this.refreshResults(), this.onSave?.()]),
      fromSearch: true,
      endpoints: this.endpoints,
    });
  }
}
