import type { DownloadResult } from './download_result.ts';

/** Fetches one page, given the number of items loaded so far. */
export type PageLoader<T> = (loadedCount: number) => Promise<DownloadResult<T>>;

/** Empties the list, then appends the other's items in order. */
export function replaceAll<T>(list: T[], other: Iterable<T>): void {
  const items = [...other];
  list.length = 0;
  list.push(...items);
}

/**
 * A list of server records downloaded page by page with continuation tokens. The owner supplies the
 * loader and a busy callback; the page calls `loadMore` for each row it shows, and the list asks for a
 * further page when that row is the last one. A `search` or `refresh` supersedes every load still
 * running: their pages are dropped, so a stale page never joins the new results.
 */
export class PaginatedList<T> {
  readonly items: T[] = [];
  searchText: string | null = null;
  continuationToken: string | null = null;
  private lastLoadMoreIndex = 0;
  private generation = 0;
  private running = 0;

  constructor(
    private readonly loader: PageLoader<T>,
    private readonly onBusyChanged: (isBusy: boolean) => void,
  ) {}

  /** Reloads from the first page; the busy callback is not called. */
  async refresh(): Promise<void> {
    this.generation += 1;
    this.continuationToken = null;
    this.lastLoadMoreIndex = 0;
    this.items.length = 0;
    await this.loadObjectsInternal();
  }

  /** Sets the search text (absent clears it) and reloads from the first page, reporting busy. */
  async search(text: string | null = null): Promise<void> {
    await this.whileBusy(async () => {
      this.searchText = text;
      await this.refresh();
    });
  }

  /** Called for each row the page shows; asks for a further page when the row is the last loaded one. */
  async loadMore(index: number): Promise<void> {
    // Runs after the current rendering step, never in the middle of building the rows.
    await new Promise<void>((resolve) => queueMicrotask(resolve));
    await this.loadMoreInternal(index);
  }

  private async loadMoreInternal(index: number): Promise<void> {
    if (this.items.length !== index + 1 || index === this.lastLoadMoreIndex) return;
    this.lastLoadMoreIndex = index;
    await this.whileBusy(() => this.loadObjectsInternal());
  }

  private async loadObjectsInternal(): Promise<void> {
    const generation = this.generation;
    const page = await this.loader(this.items.length);
    if (generation !== this.generation) return;
    if (page.items.length > 0) {
      this.items.push(...page.items);
      this.continuationToken = page.continuationToken;
    }
  }

  /** Busy from the first load that starts until the last one running has ended, failed or not. */
  private async whileBusy(load: () => Promise<void>): Promise<void> {
    this.running += 1;
    if (this.running === 1) this.onBusyChanged(true);
    try {
      await load();
    } finally {
      this.running -= 1;
      if (this.running === 0) this.onBusyChanged(false);
    }
  }
}
