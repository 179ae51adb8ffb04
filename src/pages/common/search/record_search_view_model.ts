import { logException } from '../../../infrastructure/exceptions/exception_helper.ts';
import type { HttpResponse } from '../../../infrastructure/http/http_response.ts';
import type { LogicLayerLocalizations } from '../../../logic_layer/localization/logic_layer_localizations.ts';
import { BaseViewModel } from '../../../mvvm/base_view_model.ts';
import { DownloadResult } from '../../../mvvm/download_result.ts';
import { PaginatedList } from '../../../mvvm/paginated_list.ts';
import type { FilterItem } from '../../../openapi/src/model/filter_item.ts';
import { type PagedBody, pagedDownload } from '../inbox/paged_download.ts';
import type { FilterPickers, SearchableListPresenter, TreeListPresenter } from './filter_pickers.ts';
import type { SearchFilter } from './search_filter.ts';
import type { FilterPicker, SearchPageModel } from './search_page_model.ts';
import { searchTexts } from './search_texts.ts';

export type { FilterPicker } from './search_page_model.ts';

/** What a search sends with each page: the typed text, the workflow state, the chosen filter items. */
export interface SearchQuery {
  readonly searchText: string | null;
  readonly status: string | null;
  readonly filters: readonly FilterItem[];
}

/** What a record search reads: one page of records for a query, and the states to filter by. */
export interface SearchSource<T> {
  page(
    loadedCount: number,
    continuationToken: string | null,
    query: SearchQuery,
    signal: AbortSignal,
  ): Promise<HttpResponse<PagedBody<T> | null>>;
  /** Every workflow state of the records; absent, the search offers no "Status" chip. */
  states?: ((signal: AbortSignal) => Promise<HttpResponse<Iterable<string> | null>>) | null;
}

const statusKey = 'Status';

/**
 * The search of a record module: free text, the workflow state and the module's table of filters.
 * Opened with a state it loads at once; otherwise on the first search.
 */
export class RecordSearchViewModel<T> extends BaseViewModel implements SearchPageModel<T> {
  searchText: string | null = null;
  filterStatus: string | null;
  readonly records: PaginatedList<T>;
  /** The server has answered a search since it was last started: only then does "no results" show. */
  answered = false;
  /** Set by the page; without it the pickers fall back to a plain list of the first page. */
  searchableList: SearchableListPresenter | null = null;
  treeList: TreeListPresenter | null = null;
  private readonly chosen = new Map<string, FilterItem>();
  private firstSearch: Promise<void> | null = null;
  private readonly closingClearsStatus: boolean;

  /** The last load of a page failed: the page offers to try again rather than showing no results. */
  loadFailed = false;

  constructor(
    private readonly source: SearchSource<T>,
    private readonly filterTable: readonly SearchFilter<unknown>[],
    {
      title = '',
      filterStatus = null,
      filters = [],
      closingClearsStatus = false,
    }: {
      title?: string;
      filterStatus?: string | null;
      /** Filter items chosen before the page opens (a counter's); the search then runs on opening. */
      filters?: readonly FilterItem[];
      /** Whether closing the Status list without a choice drops the status filter and searches again. */
      closingClearsStatus?: boolean;
    } = {},
  ) {
    super({ title });
    this.filterStatus = filterStatus;
    this.closingClearsStatus = closingClearsStatus;
    for (const item of filters) if (item.key) this.chosen.set(item.key, item);
    this.records = new PaginatedList<T>(
      (loaded) => this.loadPage(loaded),
      (busy) => {
        this.isBusy = busy;
      },
    );
  }

  /** The chosen filter items, in the table's order, as they are sent. */
  get filters(): FilterItem[] {
    return this.filterTable.flatMap((filter) => this.chosen.get(filter.key) ?? []);
  }

  /** The chosen filter item of a key, if any. */
  filterItem(key: string): FilterItem | null {
    return this.chosen.get(key) ?? null;
  }

  /** The first search runs once, however often the page's binding asks; later ones are the user's. */
  override init(): Promise<void> {
    this.firstSearch ??= this.searchOnOpening();
    return this.firstSearch;
  }

  private async searchOnOpening(): Promise<void> {
    if (this.searchText || this.filterStatus || this.chosen.size > 0) {
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      await this.searchAgain();
    }
  }

  /** Runs the search with the text last typed, even before the box's own search fires. */
  async searchAgain(): Promise<void> {
    await this.records.search(this.searchText);
    this.notifyListeners();
  }

  /** Reloads the results of the search last run, without the busy mark (the page may be covered). */
  async refreshResults(): Promise<void> {
    await this.records.refresh();
    this.notifyListeners();
  }

  async search(text: string): Promise<void> {
    this.searchText = text;
    await this.searchAgain();
  }

  private loadPage(loadedCount: number): Promise<DownloadResult<T>> {
    if (loadedCount === 0) this.answered = false;
    this.loadFailed = false;
    const query: SearchQuery = {
      searchText: this.records.searchText,
      status: this.filterStatus,
      filters: this.filters,
    };
    return pagedDownload(
      this,
      async () => {
        const reply = await this.source.page(
          loadedCount,
          this.records.continuationToken,
          query,
          this.cancellationSignal,
        );
        this.answered = true;
        return reply;
      },
      () => {
        this.loadFailed = true;
      },
    );
  }

  /** The chips' pickers by key: "Status" first when the records have states, then the table's. */
  get handleFilterSelect(): ReadonlyMap<string, FilterPicker> {
    const pickers = new Map<string, FilterPicker>();
    if (this.source.states) pickers.set(statusKey, () => this.handleStatusFilter());
    for (const filter of this.filterTable) pickers.set(filter.key, () => this.pickFilter(filter));
    return pickers;
  }

  /** The caption of a chip without a selection. */
  filterCaption(key: string): string {
    return this.filterTable.find((filter) => filter.key === key)?.caption ?? key;
  }

  /** The chip texts of the set filters, by key. */
  getSelectedFilters(texts: LogicLayerLocalizations = this.l10nProxy): Map<string, string> {
    const selected = new Map<string, string>();
    if (this.filterStatus) selected.set(statusKey, texts.workflowState.get(this.filterStatus));
    for (const item of this.filters) {
      const chipText = this.filterTable.find((filter) => filter.key === item.key)?.chipText;
      if (item.key && item.displayName) selected.set(item.key, chipText ? chipText(item) : item.displayName);
    }
    return selected;
  }

  get handleClearFilters(): () => Promise<void> {
    return async () => {
      this.filterStatus = null;
      this.chosen.clear();
      await this.searchAgain();
    };
  }

  private async pickFilter<R>(filter: SearchFilter<R>): Promise<string | null> {
    await filter.pick({
      ...this.pickers(),
      signal: this.cancellationSignal,
      current: this.chosen.get(filter.key) ?? null,
      choose: (record) => {
        this.chosen.set(filter.key, filter.toFilterItem(record));
        void this.searchAgain().catch(logException);
      },
    });
    const item = this.chosen.get(filter.key);
    if (!item) return null;
    return filter.chipText ? filter.chipText(item) : item.displayName;
  }

  private pickers(): FilterPickers {
    return { searchableList: this.searchableList, treeList: this.treeList, dialogProxy: this.dialogProxy };
  }

  /** The Status list; closing it without a choice keeps the filter, unless the search says otherwise. */
  async handleStatusFilter(): Promise<string | null> {
    const label = (state: string | null) => (state === null ? '' : this.l10nProxy.workflowState.get(state));
    const current = this.filterStatus;
    let chosen: string | null = null;
    const onSelect = (state: string) => {
      chosen = state;
      void this.onSelectStatus(state);
    };
    const onClose = () => {
      if (!this.closingClearsStatus) return;
      this.filterStatus = null;
      void this.searchAgain();
    };
    if (this.searchableList) {
      await this.searchableList<string>({
        title: searchTexts.status,
        displayText: label,
        searchCommand: () => this.loadStates(),
        onSelect,
        onClose,
        isCurrent: (state) => state === current,
      });
    } else {
      const states = (await this.loadStates()).items;
      await this.dialogProxy.showDropDownList(
        searchTexts.status,
        label,
        new Map(states.map((s) => [s, s])),
        onSelect,
        current ?? undefined,
      );
      if (chosen === null) onClose();
    }
    const shown = chosen ?? this.filterStatus;
    return shown === null ? '' : label(shown);
  }

  /** Every state of the records, whatever was typed; a failure is logged and lists none. */
  private async loadStates(): Promise<DownloadResult<string>> {
    const states = this.source.states;
    if (!states) return DownloadResult.empty();
    this.isBusy = true;
    try {
      const found = [...((await states(this.cancellationSignal)).data ?? [])];
      return new DownloadResult(found, null, found.length);
    } catch (error) {
      logException(error);
      return DownloadResult.empty();
    } finally {
      this.isBusy = false;
    }
  }

  async onSelectStatus(state: string): Promise<void> {
    this.filterStatus = state;
    await this.searchAgain();
  }
}
