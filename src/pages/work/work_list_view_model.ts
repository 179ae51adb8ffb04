import { toDisposable } from '../../core/src/change_notifier2.ts';
import { afterShown } from '../../core/src/idle_steps.ts';
import { debugPrint } from '../../infrastructure/debug.ts';
import type { OMWork } from '../../openapi/src/model/om_work.ts';
import type { AppEndpoints } from '../../services/app_endpoints.ts';
import { RecordInboxViewModel } from '../common/inbox/record_inbox_view_model.ts';

// The edit and search pages' code loads with the first step into them, not with the inbox.
const workOpener = () => import('./work_opener.ts');
const workSearch = () => import('./work_search_view_model.ts');

/**
 * How long the page is left to itself after the first page is shown before the module's pages load
 * ahead: loading them is work enough to hold up the drawing of the cards and the taps just after it.
 */
const pagesPreloadDelayMs = 1000;

/** The work-order inbox: the state counters above the work orders, loaded page by page. */
export class WorkListViewModel extends RecordInboxViewModel<OMWork> {
  /** Cancels the pending load-ahead of the module's pages. */
  private pagesPreload: (() => void) | null = null;
  private pagesLoading = false;
  /** A work order asked for at a tap, until its page opens or its opening fails. */
  private asking = false;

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
   * Loads the first page, then, a while after it is shown and at idle, the module's pages: a tap on a
   * card then finds them loaded, while the inbox itself never waits for them.
   */
  override async init(): Promise<void> {
    await super.init();
    if (this.pagesPreload || this.pagesLoading) return;
    const timer = setTimeout(() => {
      this.pagesPreload = afterShown.add(() => this.preloadPages());
    }, pagesPreloadDelayMs);
    this.pagesPreload = () => clearTimeout(timer);
    this.disposables.add(toDisposable(() => this.pagesPreload?.()));
  }

  /** Starts loading the module's pages, at the latest with the first touch of a card. */
  preloadPages(): void {
    if (this.pagesLoading) return;
    this.pagesLoading = true;
    this.pagesPreload?.();
    void this.pagesReady().catch((error: unknown) =>
      debugPrint(`The work-order pages could not load ahead: ${String(error)}`),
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
