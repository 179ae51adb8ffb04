import { afterShown } from '../../core/src/idle_steps.ts';
import { debugPrint } from '../../infrastructure/debug.ts';
import type { OMWork } from '../../openapi/src/model/om_work.ts';
import type { AppEndpoints } from '../../services/app_endpoints.ts';
import { RecordInboxViewModel } from '../common/inbox/record_inbox_view_model.ts';

// The edit and search pages' code loads with the first step into them, not with the inbox.
const workOpener = () => import('./work_opener.ts');
const workSearch = () => import('./work_search_view_model.ts');

/** The work-order inbox: the state counters above the work orders, loaded page by page. */
export class WorkListViewModel extends RecordInboxViewModel<OMWork> {
  private pagesPreload: (() => void) | null = null;

  /** `pagesReady` completes once the module's pages are known to the navigator. */
  constructor(
    readonly endpoints: AppEndpoints,
    readonly canCreate: boolean,
    private readonly pagesReady: () => Promise<unknown> = async () => {},
  ) {
    super({
      page: (index, token, signal) => endpoints.work.workGetWorks(index, token, {}, { signal }),
      counters: (signal) => endpoints.work.workGetSummary({ signal }),
    });
  }

  /**
   * Loads the first page, then, at idle once it is shown, the module's pages: a tap on a card then finds
   * them loaded, while the inbox itself never waits for them.
   */
  override async init(): Promise<void> {
    await super.init();
    this.pagesPreload ??= afterShown.add(
      () =>
        void this.pagesReady().catch((error: unknown) =>
          debugPrint(`The work-order pages could not load ahead: ${String(error)}`),
        ),
    );
  }

  get works() {
    return this.records;
  }

  async createNewWork(): Promise<void> {
    const [{ openNewWork }] = await Promise.all([workOpener(), this.pagesReady()]);
    await openNewWork(this, { onSave: () => this.refreshList(), endpoints: this.endpoints });
  }

  async goToEditPage(objectID: string): Promise<void> {
    const [{ openWork }] = await Promise.all([workOpener(), this.pagesReady()]);
    await openWork(this, objectID, {
      onSave: () => this.refreshList(),
      fromSearch: false,
      endpoints: this.endpoints,
    });
  }

  async goToWorkSearchPage({ filterStatus = null }: { filterStatus?: string | null } = {}): Promise<void> {
    const [{ WorkSearchViewModel }] = await Promise.all([workSearch(), this.pagesReady()]);
    await this.navigationProxy.push(
      new WorkSearchViewModel(this.endpoints, { filterStatus, onSave: () => this.refreshList() }),
    );
  }
}
