import { appSession } from '../../infrastructure/app_session.ts';
import { debugPrint } from '../../infrastructure/debug.ts';
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { HttpClientException } from '../../infrastructure/http/http_client_exception.ts';
import { BaseViewModel } from '../../infrastructure/mvvm/base_view_model.ts';
import { DownloadResult } from '../../infrastructure/mvvm/download_result.ts';
import { PaginatedList } from '../../infrastructure/mvvm/paginated_list.ts';
import { DummyCodeApi, DummyLocationApi, DummyWorkApi } from '../../logic_layer/app_review/api/dummy_apis.ts';
import type { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import type { FilterItem } from '../../openapi/src/model/filter_item.ts';
import type { OMCode } from '../../openapi/src/model/om_code.ts';
import type { OMEquipment } from '../../openapi/src/model/om_equipment.ts';
import type { OMLocation } from '../../openapi/src/model/om_location.ts';
import type { OMWork } from '../../openapi/src/model/om_work.ts';
import { immutableList } from '../../openapi/src/record_kit/immutable_collections.ts';
import { apiInstance } from '../../services/api_instance.ts';
import { workEndpoints } from './work_endpoints.ts';
import {
  type FilterPickers,
  type LookUp,
  pickFromList,
  pickFromTree,
  type SearchableListPresenter,
  type TreeListPresenter,
  type TreeNode,
} from './work_filter_pickers.ts';
import { type TreeSearchArgs, WorkFilterItems, WorkFilterRequests } from './work_filter_requests.ts';
import { openWork, workPageEndpoints } from './work_opener.ts';

/** A chip's picker: answers the chip's new text, or null/"" to remove its selection. */
export type FilterPicker = (flag: boolean) => Promise<string | null>;

const captions: ReadonlyMap<string, string> = new Map([
  ['TypeOfWork', 'Type of Work'],
  ['TypeOfService', 'Type of Service'],
]);

/** The caption of a filter chip without a selection. */
export const filterCaption = (key: string) => captions.get(key) ?? key;

/** The work search: free text, workflow state, location, equipment, type of work and of service. */
export class WorkSearchViewModel extends BaseViewModel {
  searchText: string | null = null;
  readonly works: PaginatedList<OMWork>;
  filterStatus: string | null;
  locationFilter: FilterItem | null = null;
  equipmentFilter: FilterItem | null = null;
  typeOfWorkFilter: FilterItem | null = null;
  typeOfServiceFilter: FilterItem | null = null;
  private readonly reviewMode = appSession().isAppReviewMode;
  /** Set by the page; without it the pickers fall back to a plain list of the first page. */
  searchableList: SearchableListPresenter | null = null;
  treeList: TreeListPresenter | null = null;

  constructor({ filterStatus = null }: { filterStatus?: string | null } = {}) {
    super({ title: 'Search Works' });
    this.filterStatus = filterStatus;
    this.works = new PaginatedList<OMWork>(
      (loaded) => (this.reviewMode ? this.getWorksForAppReview(loaded) : this.getWorks(loaded)),
      (busy) => {
        this.isBusy = busy;
      },
    );
  }

  /** The set filter items, in the order they are sent. */
  get filters(): FilterItem[] {
    return [
      this.locationFilter,
      this.equipmentFilter,
      this.typeOfWorkFilter,
      this.typeOfServiceFilter,
    ].filter((item): item is FilterItem => item !== null);
  }

  /** Opened from a counter or with a filter, the results load at once; otherwise on the first search. */
  override async init(): Promise<void> {
    if (this.searchText || this.filterStatus || this.filters.length > 0) {
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      await this.searchAgain();
    }
  }

  /** Runs the search with the text last typed, even before the box's own search fires. */
  async searchAgain(): Promise<void> {
    await this.works.search(this.searchText);
    this.notifyListeners();
  }

  async search(text: string): Promise<void> {
    this.searchText = text;
    await this.searchAgain();
  }

  async getWorks(loadedCount: number): Promise<DownloadResult<OMWork>> {
    try {
      const reply = await workEndpoints().workGetWorks(loadedCount, this.works.continuationToken, {
        searchText: this.works.searchText,
        status: this.filterStatus,
        filters: immutableList(this.filters),
      });
      const body = reply.data;
      return new DownloadResult(body?.items ?? [], body?.continuationToken ?? null, body?.count ?? 0);
    } catch (error) {
      if (!(error instanceof HttpClientException)) throw error;
      await this.handleApiError(error);
      return DownloadResult.empty();
    }
  }

  private async getWorksForAppReview(loadedCount: number): Promise<DownloadResult<OMWork>> {
    try {
      const reply = await new DummyWorkApi(this.tzProxy).workGetWorks(loadedCount, null, {
        searchText: this.works.searchText,
        filters: immutableList(this.filters),
      });
      const works = [...(reply.data?.items ?? [])];
      return new DownloadResult(works, null, works.length);
    } catch {
      return DownloadResult.empty();
    }
  }

  goToEditPage(objectID: string): Promise<void> {
    return openWork(this, objectID, { onSave: null, fromSearch: true, endpoints: workPageEndpoints() });
  }

  /** The chips' pickers by key; demonstration mode offers no status or equipment. */
  get handleFilterSelect(): ReadonlyMap<string, FilterPicker> {
    const all: [string, FilterPicker][] = [
      ['Status', () => this.handleStatusFilter()],
      ['Location', () => this.handleLocationFilter()],
      ['Equipment', () => this.handleEquipmentFilter()],
      ['TypeOfWork', () => this.handleTypeOfWorkFilter()],
      ['TypeOfService', () => this.handleTypeOfServiceFilter()],
    ];
    const shown = this.reviewMode ? all.filter(([key]) => key !== 'Status' && key !== 'Equipment') : all;
    return new Map(shown);
  }

  /** The chip texts of the set filters, by key. */
  getSelectedFilters(texts: LogicLayerLocalizations = this.l10nProxy): Map<string, string> {
    const selected = new Map<string, string>();
    if (this.filterStatus) selected.set('Status', texts.workflowState.get(this.filterStatus));
    for (const item of this.filters) {
      if (item.key && item.displayName) selected.set(item.key, item.displayName);
    }
    return selected;
  }

  get handleClearFilters(): () => Promise<void> {
    return async () => {
      this.filterStatus = null;
      this.locationFilter = null;
      this.equipmentFilter = null;
      this.typeOfWorkFilter = null;
      this.typeOfServiceFilter = null;
      await this.searchAgain();
    };
  }

  async handleStatusFilter(): Promise<string | null> {
    const label = (state: string | null) => (state === null ? '' : this.l10nProxy.workflowState.get(state));
    let chosen: string | null = null;
    const onSelect = (state: string) => {
      chosen = state;
      void this.onSelectStatus(state);
    };
    const onClose = () => {
      this.filterStatus = null;
      void this.searchAgain();
    };
    if (this.searchableList) {
      await this.searchableList<string>({
        title: 'Status',
        displayText: label,
        searchCommand: () => this.loadStatuses(),
        onSelect,
        onClose,
      });
    } else {
      const states = (await this.loadStatuses()).items;
      await this.dialogProxy.showDropDownList('Status', label, new Map(states.map((s) => [s, s])), onSelect);
      if (chosen === null) onClose();
    }
    return chosen === null ? '' : label(chosen);
  }

  /** Every state of work orders, whatever was typed; a failure is logged and lists none. */
  private async loadStatuses(): Promise<DownloadResult<string>> {
    this.isBusy = true;
    try {
      const states = (await apiInstance().getActivityApi().activityGetAllStatuses('OWork')).data ?? [];
      return new DownloadResult(states, null, states.length);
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

  async handleLocationFilter(): Promise<string | null> {
    await this.pickTree(
      'Location',
      (args) => this.onSearchLocation(args),
      (l) => l.fullPath,
      (l) => this.onSelectLocation(l),
    );
    return this.locationFilter?.displayName ?? null;
  }

  async handleEquipmentFilter(): Promise<string | null> {
    await this.pickTree(
      'Equipment',
      (args) => this.onSearchEquipment(args),
      (e) => e.fullPath,
      (e) => this.onSelectEquipment(e),
    );
    return this.equipmentFilter?.displayName ?? null;
  }

  async handleTypeOfServiceFilter(): Promise<string | null> {
    await this.pickTree(
      'Type of Service',
      (args) => this.onSearchTypeOfService(args),
      (c) => c.objectName,
      (c) => this.onSelectTypeOfService(c),
    );
    return this.typeOfServiceFilter?.displayName ?? null;
  }

  async handleTypeOfWorkFilter(): Promise<string | null> {
    await this.pick(
      'Type of Work',
      async (args) =>
        (await this.onSearchTypeOfWork(args.searchText, args.continuationToken, args.loadedCount)).items,
      (c) => c.objectName,
      (c) => this.onSelectTypeOfWork(c),
    );
    return this.typeOfWorkFilter?.displayName ?? null;
  }

  private pickTree<T extends TreeNode>(
    caption: string,
    search: LookUp<T>,
    text: (item: T) => string | null,
    onSelect: (item: T) => unknown,
  ): Promise<void> {
    return pickFromTree(this.pickers(), caption, search, text, onSelect);
  }

  private pick<T>(
    title: string,
    search: LookUp<T>,
    text: (item: T) => string | null,
    onSelect: (item: T) => unknown,
  ) {
    return pickFromList(this.pickers(), title, search, text, onSelect);
  }

  private pickers(): FilterPickers {
    return { searchableList: this.searchableList, treeList: this.treeList, dialogProxy: this.dialogProxy };
  }

  async onSelectLocation(location: OMLocation | null): Promise<void> {
    if (!location) return;
    this.locationFilter = WorkFilterItems.location(location);
    await this.searchAgain();
  }

  async onSelectEquipment(equipment: OMEquipment | null): Promise<void> {
    if (!equipment) return;
    this.equipmentFilter = WorkFilterItems.equipment(equipment);
    await this.searchAgain();
  }

  async onSelectTypeOfService(code: OMCode | null): Promise<void> {
    if (!code) return;
    this.typeOfServiceFilter = WorkFilterItems.typeOfService(code);
    await this.searchAgain();
  }

  async onSelectTypeOfWork(code: OMCode | null): Promise<void> {
    if (!code) return;
    this.typeOfWorkFilter = WorkFilterItems.typeOfWork(code);
    await this.searchAgain();
  }

  async onSearchLocation(args: TreeSearchArgs): Promise<readonly OMLocation[]> {
    const request = WorkFilterRequests.location(args);
    if (this.reviewMode)
      return this.orEmpty(
        async () => (await new DummyLocationApi().locationGetLocations(request)).data?.items,
      );
    return this.lookUp(
      async () => (await apiInstance().getLocationApi().locationGetLocations(request)).data?.items,
    );
  }

  async onSearchEquipment(args: TreeSearchArgs): Promise<readonly OMEquipment[]> {
    const request = WorkFilterRequests.equipment(args);
    return this.lookUp(
      async () => (await apiInstance().getEquipmentApi().equipmentGetEquipments(request)).data?.items,
    );
  }

  async onSearchTypeOfService(args: TreeSearchArgs): Promise<readonly OMCode[]> {
    const request = WorkFilterRequests.typeOfService(args);
    if (this.reviewMode)
      return this.orEmpty(async () => (await new DummyCodeApi().codeGetCodes(request)).data?.items);
    return this.lookUp(async () => (await apiInstance().getCodeApi().codeGetCodes(request)).data?.items);
  }

  async onSearchTypeOfWork(
    text: string | null,
    continuationToken: string | null,
    loadedCount: number,
  ): Promise<DownloadResult<OMCode>> {
    const request = WorkFilterRequests.typeOfWork(text, continuationToken, loadedCount);
    if (this.reviewMode) {
      const codes = await this.orEmpty(
        async () => (await new DummyCodeApi().codeGetCodes(request)).data?.items,
      );
      return new DownloadResult(codes, null, codes.length);
    }
    try {
      const body = (await apiInstance().getCodeApi().codeGetCodes(request)).data;
      return new DownloadResult(body?.items ?? [], body?.continuationToken ?? null, body?.count ?? 0);
    } catch (error) {
      if (!(error instanceof HttpClientException)) throw error;
      logException(error);
      return DownloadResult.empty();
    }
  }

  /** A look-up whose HTTP failure is logged and shows no items. */
  private async lookUp<T>(call: () => Promise<readonly T[] | null | undefined>): Promise<readonly T[]> {
    try {
      return (await call()) ?? [];
    } catch (error) {
      if (!(error instanceof HttpClientException)) throw error;
      logException(error);
      return [];
    }
  }

  private async orEmpty<T>(call: () => Promise<Iterable<T> | null | undefined>): Promise<T[]> {
    try {
      return [...((await call()) ?? [])];
    } catch (error) {
      debugPrint(`The demonstration look-up failed: ${String(error)}`);
      return [];
    }
  }
}
