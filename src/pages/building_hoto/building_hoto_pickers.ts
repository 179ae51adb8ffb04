import { HttpClientException } from '../../infrastructure/http/http_client_exception.ts';
import { buildingHotoTexts } from '../../logic_layer/modules/building_hoto/building_hoto_texts.ts';
import { DownloadResult } from '../../mvvm/download_result.ts';
import { LocationDownloadRequest } from '../../openapi/src/model/location_download_request.ts';
import type { OMLocation } from '../../openapi/src/model/om_location.ts';
import type { OMUser } from '../../openapi/src/model/om_user.ts';
import type {
  SearchableListPresenter,
  TreeListPresenter,
  TreeListSearch,
  TreeNode,
} from '../common/search/filter_pickers.ts';
import type { BuildingHOTOBaseViewModel, BuildingHotoBuilder } from './building_hoto_base_view_model.ts';

type AnyHotoViewModel = BuildingHOTOBaseViewModel<BuildingHotoBuilder, unknown>;

/** The presenters of the full-screen pickers; the page that owns the page stack hands them over. */
export interface BuildingHotoPresenters {
  readonly searchableList: SearchableListPresenter;
  readonly treeList: TreeListPresenter;
}

const texts = buildingHotoTexts.details;

/** The request of one step of the building pick: a level below the record's location, or a search. */
export function buildLocationDownloadRequest(
  vm: AnyHotoViewModel,
  args: Pick<
    TreeListSearch<OMLocation>,
    'drillDownObject' | 'searchText' | 'continuationToken' | 'loadedCount'
  >,
): LocationDownloadRequest {
  const parent = args.drillDownObject;
  const searching = args.searchText !== null && args.searchText !== '';
  return LocationDownloadRequest.create((b) => {
    b.objectTypeName = vm.objectTypeName;
    b.searchText = args.searchText;
    b.locationID = vm.record.locationID;
    b.parentID = parent && !searching ? parent.objectID : null;
    b.hierarchyPath = parent && searching ? parent.hierarchyPath : null;
    b.firstLevelOnly = parent === null;
    b.isHierarchicalSearch = true;
    b.withChildrenOnly = false;
    b.physicalLocationOnly = false;
    b.continuationCount = 30;
    b.continuationToken = args.continuationToken;
    b.continuationIndex = args.loadedCount;
  });
}

/** One step of the building pick; a failure is shown and the step lists nothing. */
export async function onSearchLocation(
  vm: AnyHotoViewModel,
  args: TreeListSearch<OMLocation>,
): Promise<void> {
  try {
    const body = (await vm.lookups.buildingList(buildLocationDownloadRequest(vm, args))).data;
    args.itemsSource = [...(body?.items ?? [])];
    args.continuationToken = body?.continuationToken ?? null;
    args.totalCount = body?.count ?? 0;
  } catch (error) {
    if (!(error instanceof HttpClientException)) throw error;
    args.itemsSource = [];
    await vm.handleApiError(error, { customMessage: texts.buildingSearchFailed });
  }
}

/** "Add Building": the tree of the buildings below the record's location. */
export function goToAddBuildingPage(vm: AnyHotoViewModel, presenters: BuildingHotoPresenters): Promise<void> {
  return presenters.treeList({
    caption: texts.buildingPick,
    currentLevel: 0,
    searchCommand: (args) => onSearchLocation(vm, args as TreeListSearch<OMLocation>),
    onSelect: (node: TreeNode | null) => void vm.onSelectLocation(node as OMLocation | null),
  });
}

/** One search of the technician pick: the whole answer as one page; a failure is shown and lists none. */
export async function searchTechnicians(
  vm: AnyHotoViewModel,
  text: string | null,
): Promise<DownloadResult<OMUser>> {
  vm.isBusy = true;
  try {
    const users = (await vm.lookups.technicians(vm.record.locationID ?? '', text)).data;
    return new DownloadResult([...(users ?? [])], null, 0);
  } catch (error) {
    if (!(error instanceof HttpClientException)) throw error;
    await vm.handleApiError(error);
    return DownloadResult.empty();
  } finally {
    vm.isBusy = false;
  }
}

/** "Add Technician": the technicians of the record's location. */
export function goToAddTechnicianPage(
  vm: AnyHotoViewModel,
  presenters: BuildingHotoPresenters,
): Promise<void> {
  return presenters.searchableList<OMUser>({
    title: texts.technicianPick,
    displayText: (user) => user?.objectName ?? '',
    searchCommand: (text) => searchTechnicians(vm, text),
    onSelect: (user) => vm.onSelectTechnician(user),
  });
}
