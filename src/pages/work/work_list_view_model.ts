import type { OMWork } from '../../openapi/src/model/om_work.ts';
import type { AppEndpoints } from '../../services/app_endpoints.ts';
import { RecordInboxViewModel } from '../common/inbox/record_inbox_view_model.ts';
import { openNewWork, openWork } from './work_opener.ts';
import { WorkSearchViewModel } from './work_search_view_model.ts';

/** The work-order inbox: the state counters above the work orders, loaded page by page. */
export class WorkListViewModel extends RecordInboxViewModel<OMWork> {
  constructor(
    readonly endpoints: AppEndpoints,
    readonly canCreate: boolean,
  ) {
    super({
      page: (index, token, signal) => endpoints.work.workGetWorks(index, token, {}, { signal }),
      counters: (signal) => endpoints.work.workGetSummary({ signal }),
    });
  }

  get works() {
    return this.records;
  }

  async createNewWork(): Promise<void> {
    await openNewWork(this, { onSave: () => this.refreshList(), endpoints: this.endpoints });
  }

  goToEditPage(objectID: string): Promise<void> {
    return openWork(this, objectID, {
      onSave: () => this.refreshList(),
      fromSearch: false,
      endpoints: this.endpoints,
    });
  }

  async goToWorkSearchPage({ filterStatus = null }: { filterStatus?: string | null } = {}): Promise<void> {
    await this.navigationProxy.push(
      new WorkSearchViewModel(this.endpoints, { filterStatus, onSave: () => this.refreshList() }),
    );
  }
}
