import { toDisposable } from '../../core/src/change_notifier2.ts';
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { BaseViewModel } from '../../mvvm/base_view_model.ts';
import { CancelableOperation } from './cancelable_operation.ts';

/** One page as the page states keep it: rows to append, the next page's token and the total. */
export interface SearchPage<T> {
  readonly items: readonly T[];
  readonly continuationToken: string | null;
  readonly totalCount: number;
}

/**
 * The state of a full-screen search page on the page stack: the rows loaded so far, page by page, for
 * the current search text. At most one search runs: each search or page load gives up the one in
 * flight, so the rows of two searches never mix. Closing the page gives up the last one.
 */
export abstract class PagedSearchState<T> extends BaseViewModel {
  readonly items: T[] = [];
  continuationToken: string | null = null;
  totalCount = 0;
  searchText: string | null = null;
  /** The last page of the current search failed: the page says so rather than "no results". */
  failed = false;
  private lastLoadMoreIndex = 0;
  private pending: CancelableOperation<SearchPage<T>> | null = null;
  private started = false;

  constructor(title: string) {
    super({ title });
    this.disposables.add(toDisposable(() => this.pending?.cancel()));
  }

  /** Asks for one page of the current search. */
  protected abstract fetchPage(): Promise<SearchPage<T>>;

  get isShown(): boolean {
    return !this.disposables.isDisposed;
  }

  /** The page was first drawn: the first search, without text, token or rows. Later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.handleSearch(null);
  }

  async handleSearch(text: string | null): Promise<void> {
    this.searchText = text;
    this.items.length = 0;
    this.continuationToken = null;
    this.lastLoadMoreIndex = 0;
    this.failed = false;
    await this.runBusyZoned(() => this.searchImpl());
  }

  /**
   * Busy while the action runs. A failure ends the busy flag, changes no rows and marks the search
   * failed; it is logged. A given-up call never ends and so leaves the flag
   * to the call that replaced it.
   */
  async runBusyZoned(action: () => Promise<void>): Promise<void> {
    this.isBusy = true;
    try {
      await action();
    } catch (error) {
      this.failed = true;
      logException(error);
    }
    if (this.isShown) this.isBusy = false;
  }

  async searchImpl(): Promise<void> {
    this.pending?.cancel();
    const call = CancelableOperation.run(() => this.fetchPage());
    this.pending = call;
    const page = await call.value;
    this.items.push(...page.items);
    this.continuationToken = page.continuationToken;
    this.totalCount = page.totalCount;
  }

  /** A further page only while there is a token, a total above 0 and fewer rows than the total. */
  handleLoadMore(): void {
    if (this.continuationToken !== null && this.totalCount > 0 && this.items.length < this.totalCount)
      void this.runBusyZoned(() => this.searchImpl());
  }

  /**
   * A row is drawn: the last row asks for the next page once, right after the drawing step. The index
   * starts at 0 and each search resets it, so a row at index 0 never asks.
   */
  rowDrawn(index: number): void {
    if (index !== this.items.length - 1 || index === this.lastLoadMoreIndex) return;
    this.lastLoadMoreIndex = index;
    setTimeout(() => {
      if (this.isShown) this.handleLoadMore();
    });
  }
}
