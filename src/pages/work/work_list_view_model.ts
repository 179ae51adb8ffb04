import type { OMWork } from '../../openapi/src/model/om_work.ts';
import type { AppEndpoints } from '../../services/app_endpoints.ts';
import { RecordInboxViewModel } from '../common/inbox/record_inbox_view_model.ts';
import { loadFailure, openPage, recordOpenFailure } from '../common/record_edit/open_record.ts';

// The edit and search pages' code loads with the first step into them, not with the inbox.
const workOpener = () => import('./work_opener.ts');
const workSearch = () => import('./work_search_view_model.ts');

/** The work-order inbox: the state counters above the work orders, loaded page by page. */
export class WorkListViewModel extends RecordInboxViewModel<OMWork> {
  /** `pagesReady` completes once the module's pages are known to the navigator. */
  constructor(
    readonly endpoints: AppEndpoints,
    readonly canCreate: boolean,
    pagesReady?: () => Promise<unknown>,
  ) {
    super(
      {
        page: (index, token, signal) => endpoints.work.workGetWorks(index, token, {}, { signal }),
        counters: (signal) => endpoints.work.workGetSummary({ signal }),
      },
      { pagesReady },
    );
  }

  get works() {
    return this.records;
  }

  /** Opens a new work order's page; a second tap while its code loads opens nothing. */
  async createNewWork(): Promise<void> {
    await openPage(
      this,
      async () => {
        const [{ newWorkPage }] = await Promise.all([workOpener(), this.pagesReady()]);
        return newWorkPage({ onSave: () => this.refreshList(), endpoints: this.endpoints });
      },
      loadFailure(this, false),
    );
  }

  /** Asks for the work order at the tap, while the pages' code may still be loading; one at a time. */
  async goToEditPage(objectID: string): Promise<void> {
    await openPage(
      this,
      async (signal) => {
        const reply = this.endpoints.work.workGetWork(objectID, { signal });
        // Its failure is the opening's to report, once the code is there.
        reply.catch(() => {});
        const [{ workOrderPage }] = await Promise.all([workOpener(), this.pagesReady()]);
        return workOrderPage(this, await reply, {
          onSave: () => this.refreshList(),
          endpoints: this.endpoints,
        });
      },
      recordOpenFailure(this, false),
    );
  }

  async goToWorkSearchPage({ filterStatus = null }: { filterStatus?: string | null } = {}): Promise<void> {
    const [{ WorkSearchViewModel }] = await Promise.all([workSearch(), this.pagesReady()]);
    await this.navigationProxy.push(
      new WorkSearchViewModel(this.endpoints, { filterStatus, onSave: () => this.refreshList() }),
    );
  }
}
