import type { OMWork } from '../../openapi/src/model/om_work.ts';
import type { AppEndpoints } from '../../services/app_endpoints.ts';
import { RecordInboxViewModel } from '../common/inbox/record_inbox_view_model.ts';

// The edit and search pages' code loads with the first step into them, not with the inbox.
const workOpener = () => import('./work_opener.ts');
const workSearch = () => import('./work_search_view_model.ts');

/** The work-order inbox: the state counters above the work orders, loaded page by page. */
export class WorkListViewModel extends RecordInboxViewModel<OMWork> {
  /** A work order asked for at a tap, until its page opens or its opening fails. */
  private asking = false;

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

  async createNewWork(): Promise<void> {
    const [{ openNewWork }] = await Promise.all([workOpener(), this.pagesReady()]);
    await openNewWork(this, { onSave: () => this.refreshList(), endpoints: this.endpoints });
  }

  /** Asks for the work order at the tap, while the pages' code may still be loading; one at a time. */
  async goToEditPage(objectID: string): Promise<void> {
    if (this.isBusy || this.asking) return;
    this.asking = true;
    const reply = this.endpoints.work.workGetWork(objectID, { signal: this.cancellationSignal });
    // Its failure is the opening's to report, once the code is there.
    reply.catch(() => {});
    let opener: Awaited<ReturnType<typeof workOpener>>;
    try {
      [opener] = await Promise.all([workOpener(), this.pagesReady()]);
    } finally {
      // The opening marks the inbox busy from here on.
      this.asking = false;
    }
    await opener.openWork(this, objectID, {
      onSave: () => this.refreshList(),
      fromSearch: false,
      endpoints: this.endpoints,
      reply,
    });
  }

  async goToWorkSearchPage({ filterStatus = null }: { filterStatus?: string | null } = {}): Promise<void> {
    const [{ WorkSearchViewModel }] = await Promise.all([workSearch(), this.pagesReady()]);
    await this.navigationProxy.push(
      new WorkSearchViewModel(this.endpoints, { filterStatus, onSave: () => this.refreshList() }),
    );
  }
}
