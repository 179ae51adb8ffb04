import { rbacHandler } from '../../logic_layer/rbac_handler.ts';
import { BaseViewModel } from '../../mvvm/base_view_model.ts';
import type { OMBuildingHandOver } from '../../openapi/src/model/om_building_hand_over.ts';
import type { OMBuildingTakeOver } from '../../openapi/src/model/om_building_take_over.ts';
import { RecordInboxViewModel } from '../common/inbox/record_inbox_view_model.ts';
import type { BuildingHotoEditEndpoints } from './building_hoto_base_view_model.ts';
import { type BuildingHotoKind, openBuildingHoto, openNewBuildingHoto } from './building_hoto_opener.ts';
import {
  BuildingHandOverSearchViewModel,
  BuildingTakeOverSearchViewModel,
} from './building_hoto_search_view_models.ts';

/** The rights the sub-tabs and the "+" button follow. */
export interface BuildingHotoRights {
  canAccess(objectTypeName: string): Promise<boolean>;
  canCreate(objectTypeName: string): Promise<boolean>;
}

const kinds: readonly BuildingHotoKind[] = ['OBuildingHandOver', 'OBuildingTakeOver'];

/** The records of one kind, page by page, without counters; a tap opens the record. */
export class BuildingHotoInboxViewModel<
  T extends { readonly objectID: string | null },
> extends RecordInboxViewModel<T> {
  constructor(
    readonly kind: BuildingHotoKind,
    private readonly endpoints: BuildingHotoEditEndpoints,
    page: ConstructorParameters<typeof RecordInboxViewModel<T>>[0]['page'],
  ) {
    super({ page });
  }

  goToEditPage(objectID: string): Promise<void> {
    return openBuildingHoto(this, this.kind, objectID, {
      onSave: () => this.refreshList(),
      fromSearch: false,
      endpoints: this.endpoints,
    });
  }
}

/**
 * The module's home tab: one sub-tab per kind the user may open, hand-overs first; the current one
 * decides what "+" and the search open.
 */
export class BuildingHOTOListViewModel extends BaseViewModel {
  readonly accessibleTabs: BuildingHotoKind[] = [];
  currentTab: BuildingHotoKind | '' = '';
  readonly buildingHandoverList: BuildingHotoInboxViewModel<OMBuildingHandOver>;
  readonly buildingTakeOverList: BuildingHotoInboxViewModel<OMBuildingTakeOver>;
  private readonly creatable = new Set<string>();
  private readonly shown = new Set<BuildingHotoKind>();
  private started: Promise<void> | null = null;

  constructor(
    readonly endpoints: BuildingHotoEditEndpoints,
    private readonly rights: BuildingHotoRights = rbacHandler(),
  ) {
    super();
    const handOvers = endpoints.buildingHandOver;
    const takeOvers = endpoints.buildingTakeOver;
    this.buildingHandoverList = this.disposables.add(
      new BuildingHotoInboxViewModel<OMBuildingHandOver>(
        'OBuildingHandOver',
        endpoints,
        (index, token, signal) =>
          handOvers.buildingHandOverGetBuildingHandOvers(index, token, {}, { signal }),
      ),
    );
    this.buildingTakeOverList = this.disposables.add(
      new BuildingHotoInboxViewModel<OMBuildingTakeOver>(
        'OBuildingTakeOver',
        endpoints,
        (index, token, signal) =>
          takeOvers.buildingTakeOverGetBuildingTakeOvers(index, token, {}, { signal }),
      ),
    );
  }

  /** Settles the sub-tabs once, however often the page's binding asks, and opens the first. */
  override init(): Promise<void> {
    this.started ??= this.start();
    return this.started;
  }

  private async start(): Promise<void> {
    const creatable = Promise.all(kinds.map((kind) => this.rights.canCreate(kind))).then((create) => {
      kinds.forEach((kind, i) => {
        if (create[i]) this.creatable.add(kind);
      });
      this.notifyListeners();
    });
    const access = await Promise.all(kinds.map((kind) => this.rights.canAccess(kind)));
    kinds.forEach((kind, i) => {
      if (access[i] && !this.accessibleTabs.includes(kind)) this.accessibleTabs.push(kind);
    });
    // The first list is asked without waiting for the create rights, which "+" follows once read.
    await Promise.all([this.changeTab(this.accessibleTabs[0] ?? ''), creatable]);
  }

  /** The inbox of a kind. */
  inboxOf(kind: BuildingHotoKind): BuildingHotoInboxViewModel<OMBuildingHandOver | OMBuildingTakeOver> {
    return kind === 'OBuildingHandOver' ? this.buildingHandoverList : this.buildingTakeOverList;
  }

  /** Whether "+" shows for the current sub-tab. */
  get canCreateCurrent(): boolean {
    return this.currentTab !== '' && this.creatable.has(this.currentTab);
  }

  /** Shows a sub-tab, its list loaded afresh from the first page. */
  async changeTab(kind: BuildingHotoKind | ''): Promise<void> {
    if (kind === this.currentTab) return;
    this.currentTab = kind;
    this.notifyListeners();
    if (kind === '') return;
    // A kind's first showing loads it once; each later showing reloads it from the first page.
    if (this.shown.has(kind)) await this.refreshList();
    else {
      this.shown.add(kind);
      await this.inboxOf(kind).init();
      this.notifyListeners();
    }
  }

  async refreshList(): Promise<void> {
    if (this.currentTab === '') return;
    await this.inboxOf(this.currentTab).refreshList();
    this.notifyListeners();
  }

  async handleCreateNew(): Promise<void> {
    if (this.currentTab === '') return;
    await openNewBuildingHoto(this, this.currentTab, {
      onSave: () => this.refreshList(),
      endpoints: this.endpoints,
    });
  }

  async gotoSearchPage(): Promise<void> {
    if (this.currentTab === 'OBuildingHandOver') {
      await this.navigationProxy.push(new BuildingHandOverSearchViewModel(this.endpoints));
    } else if (this.currentTab === 'OBuildingTakeOver') {
      await this.navigationProxy.push(new BuildingTakeOverSearchViewModel(this.endpoints));
    }
  }
}
