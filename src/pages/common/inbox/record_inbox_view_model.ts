import { toDisposable } from '../../../core/src/change_notifier2.ts';
import { afterShown } from '../../../core/src/idle_steps.ts';
import { debugPrint } from '../../../infrastructure/debug.ts';
import type { HttpResponse } from '../../../infrastructure/http/http_response.ts';
import { BaseViewModel } from '../../../mvvm/base_view_model.ts';
import type { DownloadResult } from '../../../mvvm/download_result.ts';
import { PaginatedList } from '../../../mvvm/paginated_list.ts';
import type { OMDashboardSummary } from '../../../openapi/src/model/om_dashboard_summary.ts';
import { type PagedBody, pagedDownload } from './paged_download.ts';

/** A row of an inbox: the counter row, or one record. */
export type InboxRow<T> = { readonly counters: readonly OMDashboardSummary[] } | { readonly record: T };

/** What a record module's inbox reads: one page of its records, and its per-state counters. */
export interface InboxSource<T> {
  page(
    loadedCount: number,
    continuationToken: string | null,
    signal: AbortSignal,
  ): Promise<HttpResponse<PagedBody<T> | null>>;
  /** Absent, the inbox shows no counter row and asks for none. */
  counters?: ((signal: AbortSignal) => Promise<HttpResponse<Iterable<OMDashboardSummary> | null>>) | null;
  /** Shown when a page cannot be loaded, in place of the general message. */
  readonly failureText?: string | null;
}

/**
 * How long the page is left to itself after the first page is shown before the module's pages load
 * ahead: loading them is work enough to hold up the drawing of the cards and the taps just after it.
 */
const pagesPreloadDelayMs = 1000;

/** What an inbox may be told beside its source. */
export interface RecordInboxOptions {
  readonly title?: string;
  /** Completes once the module's other pages are known to the navigator; loads them when first called. */
  readonly pagesReady?: () => Promise<unknown>;
}

/**
 * The inbox of a record module: the state counters above the records, loaded page by page. The
 * counters are asked once per refresh, beside the first page and at the same time; further pages ask
 * only for records.
 */
export class RecordInboxViewModel<T> extends BaseViewModel {
  readonly records: PaginatedList<T>;
  counters: readonly OMDashboardSummary[] = [];
  /** The last load of a page failed: the list offers to try again rather than calling itself empty. */
  loadFailed = false;
  /** The counters of the last refresh could not be read. */
  countersFailed = false;
  /** The first page's load has ended, well or not: before, the inbox is loading, not empty. */
  firstPageEnded = false;
  private refreshes = 0;
  private firstLoad: Promise<void> | null = null;
  /** Completes once the module's other pages are known to the navigator. */
  protected readonly pagesReady: () => Promise<unknown>;
  /** Cancels the pending load-ahead of the module's pages. */
  private pagesPreload: (() => void) | null = null;
  private pagesLoading = false;

  constructor(
    private readonly source: InboxSource<T>,
    { pagesReady = async () => {}, ...options }: RecordInboxOptions = {},
  ) {
    super(options);
    this.pagesReady = pagesReady;
    this.records = new PaginatedList<T>(
      (loaded) => (loaded === 0 ? this.loadFirstPage() : this.loadPage(loaded)),
      (busy) => {
        this.isBusy = busy;
      },
    );
  }

  /** The counter row first when there are counters, then the loaded records. */
  get rows(): InboxRow<T>[] {
    const records = this.records.items.map((record) => ({ record }));
    return this.counters.length > 0 ? [{ counters: this.counters }, ...records] : records;
  }

  /**
   * Loads the first page once, however often the page's binding asks (it asks again whenever the
   * page's dependencies change); reloading is `refreshList`'s. Then, a while after it is shown and at
   * idle, the module's pages load: a tap on a card then finds them loaded, while the inbox itself never
   * waits for them.
   */
  override init(): Promise<void> {
    this.firstLoad ??= this.records
      .search()
      .finally(() => {
        this.firstPageEnded = true;
        this.notifyListeners();
      })
      .then(() => this.schedulePagesPreload());
    return this.firstLoad;
  }

  private schedulePagesPreload(): void {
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
      debugPrint(`The inbox's pages could not load ahead: ${String(error)}`),
    );
  }

  /** Reloads from the first page, counters included. */
  async refreshList(): Promise<void> {
    await this.records.refresh();
    this.notifyListeners();
  }

  private async loadFirstPage(): Promise<DownloadResult<T>> {
    this.refreshes += 1;
    const refresh = this.refreshes;
    const [page, counters] = await Promise.all([this.loadPage(0), this.loadCounters()]);
    // A later refresh's counters win over those of one it superseded.
    if (refresh === this.refreshes) {
      this.counters = counters ?? [];
      this.countersFailed = counters === null;
    }
    return page;
  }

  private loadPage(loadedCount: number): Promise<DownloadResult<T>> {
    this.loadFailed = false;
    return pagedDownload(
      this,
      () => this.source.page(loadedCount, this.records.continuationToken, this.cancellationSignal),
      () => {
        this.loadFailed = true;
      },
      this.source.failureText ?? null,
    );
  }

  /** Any failure gives no counters (null), which hides the counter row. */
  private async loadCounters(): Promise<readonly OMDashboardSummary[] | null> {
    const counters = this.source.counters;
    if (!counters) return [];
    try {
      return [...((await counters(this.cancellationSignal)).data ?? [])];
    } catch (error) {
      debugPrint(`The counters could not be loaded: ${String(error)}`);
      return null;
    }
  }
}
