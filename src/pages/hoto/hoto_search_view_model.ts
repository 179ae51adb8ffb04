/*
 * Holds the state of the lease search and turns it into list requests. A picker writes its filter
 * field first and then calls search(), which hands the text to the list of the chosen kind. That
 * list calls back into loadHandOverList or loadTakeOverList, where the filter fields are read into
 * the query, so a field must be set before the search starts. Both loaders go through load(),
 * which keeps the answered and failed flags, and search() notifies the listeners at the end.
 */
import { appSession } from '../../logic_layer/app_session.ts';
import { pickedDayOf } from '../../logic_layer/display_time/display_days.ts';
import type { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { HOTOSpaceTypes } from '../../logic_layer/modules/hoto/hoto_space_types.ts';
import { leaseHotoTexts } from '../../logic_layer/modules/hoto/lease_hoto_texts.ts';
import { BaseViewModel } from '../../mvvm/base_view_model.ts';
import type { DownloadResult } from '../../mvvm/download_result.ts';
import { PaginatedList } from '../../mvvm/paginated_list.ts';
import type { LeaseListSearch } from '../../openapi/src/api/lease_list_query.ts';
import type { OMLeaseHandOver } from '../../openapi/src/model/om_lease_hand_over.ts';
import type { OMLeaseTakeOver } from '../../openapi/src/model/om_lease_take_over.ts';
import type { UtcDateTime } from '../../openapi/src/utc_date_time.ts';
import { pagedDownload } from '../common/inbox/paged_download.ts';
import type { SearchableListPresenter, TreeListPresenter } from '../common/search/filter_pickers.ts';
import type { FilterPicker, SearchPageModel } from '../common/search/search_page_model.ts';
import type { LeaseEditEndpoints } from './lease_edit_view_model.ts';
import { emptyLeasePage } from './lease_empty_page.ts';
import { type LeaseKind, openLease } from './lease_open.ts';
import { leaseRecordPage } from './lease_opener.ts';
import { type LeaseRecord, leaseHandOverSide, leaseTakeOverSide } from './lease_side.ts';
import { contractDayLimits, sameDay } from './search_days.ts';

export type TransactionType = 'HandOver' | 'TakeOver';

/**
 * The keys tie together the pickers, the captions and the chip texts. A new filter needs an entry
 * in each of these, and in the query and the clearing as well.
 */
const keys = {
  transactionType: 'TransactionType',
  status: 'Status',
  spaceType: 'ContractSpaceType',
  start: 'ContractStartDate',
  end: 'ContractEndDate',
} as const;

const texts = leaseHotoTexts.search;

const captions: ReadonlyMap<string, string> = new Map([
  [keys.transactionType, texts.transactionType],
  [keys.status, texts.status],
  [keys.spaceType, texts.spaceType],
  [keys.start, texts.contractStart],
  [keys.end, texts.contractEnd],
]);

/**
 * The states offered for each kind, in the order shown. PendingCompletion is in both lists, which
 * is why it can outlive a change of kind.
 */
const statesOf: Readonly<Record<TransactionType, readonly string[]>> = {
  HandOver: ['PendingHandOver', 'PendingCompletion'],
  TakeOver: ['PendingTakeOver', 'PendingCompletion'],
};

/**
 * The lease search: free text, transaction type, state, space type and contract days. The filters are
 * read by each page load, so later pages of a search use the filters of the moment.
 */
export class HOTOSearchViewModel extends BaseViewModel implements SearchPageModel<LeaseRecord> {
  /**
   * Setting this or a filter field sends nothing; the value takes effect at the next page load.
   */
  searchText: string | null = null;
  transactionType: TransactionType = 'HandOver';
  status: string | null = null;
  /**
   * The number sent to the server; its name is looked up in HOTOSpaceTypes for display.
   */
  contractSpaceType: number | null = null;
  /** The chosen day's start in the display zone, in UTC, as it is sent. */
  contractStartDate: UtcDateTime | null = null;
  contractEndDate: UtcDateTime | null = null;
  /**
   * False from the start of a first-page load until it ends, so an empty list can be told from one
   * still loading.
   */
  answered = false;
  /**
   * Describes the latest page load only, since each load resets it.
   */
  loadFailed = false;
  searchableList: SearchableListPresenter | null = null;
  treeList: TreeListPresenter | null = null;
  /**
   * Each kind has its own list, and with it its own items, search text and continuation token, so
   * a token of one kind is not sent for the other.
   */
  readonly handOverList: PaginatedList<OMLeaseHandOver>;
  readonly takeOverList: PaginatedList<OMLeaseTakeOver>;
  private readonly isReviewMode: boolean;
  /**
   * Kept after it settles, so a later init() never repeats the first search, even one that failed.
   */
  private firstSearch: Promise<void> | null = null;

  /**
   * The default is evaluated only when the flag is left out, so a caller that passes it does not
   * touch the app session.
   */
  constructor(
    readonly endpoints: LeaseEditEndpoints,
    { isReviewMode = appSession().isAppReviewMode }: { readonly isReviewMode?: boolean } = {},
  ) {
    super({ title: leaseHotoTexts.searchTitle });
    this.isReviewMode = isReviewMode;
    // Shared by both lists, so the page has one busy state whichever kind is loading.
    const busy = (value: boolean) => {
      this.isBusy = value;
    };
    // The arrow function delays the call until a page is asked for. By then handOverList is
    // assigned, which loadHandOverList relies on.
    this.handOverList = new PaginatedList((index) => this.loadHandOverList(index), busy);
    this.takeOverList = new PaginatedList((index) => this.loadTakeOverList(index), busy);
  }

  get isHandOverSelected(): boolean {
    return this.transactionType === 'HandOver';
  }

  get kind(): LeaseKind {
    return this.isHandOverSelected ? 'OLeaseHandOver' : 'OLeaseTakeOver';
  }

  /**
   * Follows the transaction type at each read, so code that waits for something should hold on to
   * the list it began with. The cast joins the two item types for callers that treat them alike.
   */
  get records(): PaginatedList<LeaseRecord> {
    return (this.isHandOverSelected ? this.handOverList : this.takeOverList) as PaginatedList<LeaseRecord>;
  }

  /** The first hand-over page once, however often the page's binding asks. */
  override init(): Promise<void> {
    this.firstSearch ??= this.search(this.searchText ?? '');
    return this.firstSearch;
  }

  /**
   * The list is picked when the search starts, after any change of kind. Listeners are told once
   * the list has finished, so they find the new items.
   */
  async search(text: string | null): Promise<void> {
    this.searchText = text;
    await this.records.search(text);
    this.notifyListeners();
  }

  searchAgain(): Promise<void> {
    return this.search(this.searchText);
  }

  /**
   * Built anew for each request. A filter that is not set goes out as null; the text is added by
   * the loaders.
   */
  private get query(): LeaseListSearch {
    return {
      status: this.status,
      contractSpaceType: this.contractSpaceType,
      contractStartDate: this.contractStartDate,
      contractEndDate: this.contractEndDate,
    };
  }

  /**
   * The token and text come from the list itself, not from the page's searchText, so text that is
   * typed but not yet searched does not mix into later pages. In review mode an empty page stands
   * in for the request.
   */
  loadHandOverList(index: number): Promise<DownloadResult<OMLeaseHandOver>> {
    const list = this.handOverList;
    return this.load(index, leaseHandOverSide.texts.listFailed, () =>
      this.isReviewMode
        ? emptyLeasePage<OMLeaseHandOver>()
        : leaseHandOverSide.list(
            this.endpoints,
            index,
            list.continuationToken,
            { ...this.query, searchText: list.searchText },
            this.cancellationSignal,
          ),
    );
  }

  loadTakeOverList(index: number): Promise<DownloadResult<OMLeaseTakeOver>> {
    const list = this.takeOverList;
    return this.load(index, leaseTakeOverSide.texts.listFailed, () =>
      this.isReviewMode
        ? emptyLeasePage<OMLeaseTakeOver>()
        : leaseTakeOverSide.list(
            this.endpoints,
            index,
            list.continuationToken,
            { ...this.query, searchText: list.searchText },
            this.cancellationSignal,
          ),
    );
  }

  /**
   * The common path of both kinds. The type of call is taken from pagedDownload itself, so the two
   * signatures cannot drift apart.
   */
  private async load<T>(
    index: number,
    failureText: string,
    call: Parameters<typeof pagedDownload<T>>[1],
  ): Promise<DownloadResult<T>> {
    // Only a first page starts a new result; loading page 1 or later leaves the shown results
    // marked as answered.
    if (index === 0) this.answered = false;
    this.loadFailed = false;
    const page = await pagedDownload(
      this,
      call,
      () => {
        // Runs for a failed page, in addition to the message shown with failureText.
        this.loadFailed = true;
      },
      failureText,
    );
    // Reached after a refused request too, because pagedDownload then still gives back a page.
    this.answered = true;
    return page;
  }

  /**
   * The insertion order is the order of the chips. Each picker resolves to the text its chip
   * should show afterwards.
   */
  get handleFilterSelect(): ReadonlyMap<string, FilterPicker> {
    return new Map<string, FilterPicker>([
      [keys.transactionType, () => this.handleTransactionTypeFilter()],
      [keys.status, () => this.handleStatusFilter()],
      [keys.spaceType, () => this.handleContractSpaceTypeFilter()],
      [keys.start, () => this.handleContractStartDateFilter()],
      [keys.end, () => this.handleContractEndDateFilter()],
    ]);
  }

  filterCaption(key: string): string {
    // An unknown key is shown as it is instead of failing.
    return captions.get(key) ?? key;
  }

  getFilterDisplayText(key: string): string {
    return this.filterCaption(key);
  }

  /** The text of a set chip; empty for a filter without a value, the key itself for an unknown key. */
  getSelectedFilterDisplayText(key: string, l10n: LogicLayerLocalizations = this.l10nProxy): string {
    switch (key) {
      case keys.transactionType:
        return this.isHandOverSelected ? texts.handOver : texts.takeOver;
      case keys.status:
        return this.status === null ? '' : l10n.workflowState.get(this.status);
      case keys.spaceType:
        return this.contractSpaceType === null ? '' : (HOTOSpaceTypes.getName(this.contractSpaceType) ?? '');
      case keys.start:
        // For example, 30 May 2026 reads "From 30-May-2026", formatted in the display zone and not
        // in UTC.
        return this.contractStartDate === null
          ? ''
          : `${texts.from}${this.tzProxy.formatDateOnly(this.contractStartDate) ?? ''}`;
      case keys.end:
        return this.contractEndDate === null
          ? ''
          : `${texts.to}${this.tzProxy.formatDateOnly(this.contractEndDate) ?? ''}`;
      default:
        return key;
    }
  }

  /** The set chips' texts: the transaction type always, the others when set, in chip order. */
  getSelectedFilters(l10n: LogicLayerLocalizations = this.l10nProxy): Map<string, string> {
    // The checks compare with null, so a space type numbered 0 would still count as set.
    const set = new Map<string, boolean>([
      [keys.transactionType, true],
      [keys.status, this.status !== null],
      [keys.spaceType, this.contractSpaceType !== null],
      [keys.start, this.contractStartDate !== null],
      [keys.end, this.contractEndDate !== null],
    ]);
    const selected = new Map<string, string>();
    for (const [key, isSet] of set)
      if (isSet) selected.set(key, this.getSelectedFilterDisplayText(key, l10n));
    return selected;
  }

  /**
   * Returns an arrow function, so the page can pass it on as a handler without losing this. The
   * typed text is the one thing kept.
   */
  get handleClearFilters(): () => Promise<void> {
    return async () => {
      this.transactionType = 'HandOver';
      this.status = null;
      this.contractSpaceType = null;
      this.contractStartDate = null;
      this.contractEndDate = null;
      // Runs after the resets, so it goes to the hand-over list with no filter set.
      await this.search(this.searchText);
    };
  }

  /** A choice list marking `current`; its action runs for every choice, also that of the current value. */
  private async choose<T>(
    key: string,
    title: string,
    options: ReadonlyMap<string, T>,
    current: T | null,
    apply: (value: T) => void,
  ) {
    // The options map display text to value, so the label function has nothing to convert. A null
    // current value is passed as undefined, which marks no choice.
    await this.dialogProxy.showDropDownList(
      title,
      (label) => label,
      options,
      async (value) => {
        // Must come before the search, which reads the changed field for its list and query.
        apply(value);
        await this.search(this.searchText);
      },
      current ?? undefined,
    );
    // Read from the field and not from the choice, so a list closed without choosing gives the
    // text of the value still in force.
    return this.getSelectedFilterDisplayText(key);
  }

  handleTransactionTypeFilter(): Promise<string> {
    const options = new Map<string, TransactionType>([
      [texts.handOver, 'HandOver'],
      [texts.takeOver, 'TakeOver'],
    ]);
    return this.choose(
      keys.transactionType,
      texts.transactionType,
      options,
      this.transactionType,
      (value) => {
        // Switches the list that records returns, so the search after it asks for the new kind.
        this.transactionType = value;
        // "Pending Completion" is a state of both kinds; the others belong to one.
        if (this.status !== 'PendingCompletion') this.status = null;
      },
    );
  }

  handleStatusFilter(): Promise<string> {
    // The localized texts are the map keys, so two states of one kind need different texts or one
    // would replace the other.
    const options = new Map(
      statesOf[this.transactionType].map((state) => [this.l10nProxy.workflowState.get(state), state]),
    );
    return this.choose(keys.status, texts.status, options, this.status, (value) => {
      this.status = value;
    });
  }

  handleContractSpaceTypeFilter(): Promise<string> {
    // The name is what the user sees and the number is what is stored and sent: Retail gives 1.
    const options = new Map(
      HOTOSpaceTypes.entries.map(([number, name]) => [name as string, number as number]),
    );
    return this.choose(keys.spaceType, texts.spaceType, options, this.contractSpaceType, (value) => {
      this.contractSpaceType = value;
    });
  }

  handleContractStartDateFilter(): Promise<string> {
    return this.pickContractDay('start');
  }

  handleContractEndDateFilter(): Promise<string> {
    return this.pickContractDay('end');
  }

  /** A contract-day picker; the same day again does not search, a cancelled picker clears the day. */
  private async pickContractDay(picker: 'start' | 'end'): Promise<string> {
    const [key, label] =
      picker === 'start' ? [keys.start, texts.contractStart] : [keys.end, texts.contractEnd];
    // Taken before the dialog, because the field is overwritten before the comparison below.
    const previous = picker === 'start' ? this.contractStartDate : this.contractEndDate;
    // Both contract days go in, so one end can limit the other. The zone is asked for at each pick
    // and not remembered from when the page opened.
    const limits = contractDayLimits(
      previous,
      this.contractStartDate,
      this.contractEndDate,
      picker,
      this.tzProxy.currentZone(),
    );
    const picked = await this.dialogProxy.displayDatePicker(label, limits.initial, limits.first, limits.last);
    // The day picked stays that calendar day, wherever the device goes.
    const day = picked && pickedDayOf(picked);
    // Stored even when the day is unchanged or null; only the search depends on the comparison.
    if (picker === 'start') this.contractStartDate = day;
    else this.contractEndDate = day;
    if (!sameDay(previous, day)) await this.search(this.searchText);
    return this.getSelectedFilterDisplayText(key);
  }

  /** Opens a result; the results reload from their first page, same text and filters, on return. */
  open(record: LeaseRecord): Promise<void> {
    // Held from the tap on, so the list reloaded after closing is the one the record came from.
    const list = this.records;
    const make = (signal: AbortSignal) => leaseRecordPage(this.kind, record, this.endpoints, signal);
    return openLease(this, this.kind, make, async () => {
      // Refreshing the list goes past search(), so the listeners have to be told separately.
      await list.refresh();
      this.notifyListeners();
    });
  }
}
