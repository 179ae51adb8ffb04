import { rightsWithKnownAccess } from '../../logic_layer/rbac_handler.ts';
import { useViewModel } from '../../mvvm/use_view_model.tsx';
import { type PageList, pageOf } from '../../mvvm/view_model_registry.ts';
import {
  RecordTabCreateButton,
  RecordTabSearchButton,
  type RecordTabState,
} from '../common/inbox/record_home_tab.tsx';
import { BuildingHOTOListView } from './building_hoto_list_view.tsx';
import { BuildingHOTOListViewModel } from './building_hoto_list_view_model.ts';
import { BuildingHotoSearchPage } from './building_hoto_search_pages.tsx';
import {
  BuildingHandOverSearchViewModel,
  BuildingTakeOverSearchViewModel,
} from './building_hoto_search_view_models.ts';
import { BuildingHandOverEditPage } from './hand_over/building_hand_over_edit_page.tsx';
import { BuildingHandOverEditViewModel } from './hand_over/building_hand_over_edit_view_model.ts';
import { BuildingTakeOverEditPage } from './take_over/building_take_over_edit_page.tsx';
import { BuildingTakeOverEditViewModel } from './take_over/building_take_over_edit_view_model.ts';

/** The module's pages, registered by the page table when the module's code loads. */
export const buildingHotoPages: PageList = [
  pageOf(BuildingHandOverEditViewModel, (vm) => <BuildingHandOverEditPage viewModel={vm} />),
  pageOf(BuildingTakeOverEditViewModel, (vm) => <BuildingTakeOverEditPage viewModel={vm} />),
  pageOf(BuildingHandOverSearchViewModel, (vm) => <BuildingHotoSearchPage viewModel={vm} />),
  pageOf(BuildingTakeOverSearchViewModel, (vm) => <BuildingHotoSearchPage viewModel={vm} />),
  pageOf(BuildingHOTOListViewModel, (vm) => <BuildingHOTOListView viewModel={vm} />),
];

/** The tab's inbox, made with the first part that asks for it. */
export function buildingHotoTabModel(state: RecordTabState): BuildingHOTOListViewModel {
  state.viewModel ??= new BuildingHOTOListViewModel(
    state.endpoints(),
    state.accessible && rightsWithKnownAccess(state.accessible),
  );
  return state.viewModel as BuildingHOTOListViewModel;
}

/** The sub-tabs and inboxes of the home tab. */
export function BuildingHotoTabInbox({ state }: { state: RecordTabState }) {
  return <BuildingHOTOListView viewModel={buildingHotoTabModel(state)} />;
}

/** The home tab's search action, for the current sub-tab. */
export function BuildingHotoTabSearchAction({ state }: { state: RecordTabState }) {
  return <RecordTabSearchButton onSearch={() => buildingHotoTabModel(state).gotoSearchPage()} />;
}

/** The home tab's "+" button, shown while the user may create the current sub-tab's kind. */
export function BuildingHotoTabCreateAction({ state }: { state: RecordTabState }) {
  const vm = useViewModel(buildingHotoTabModel(state));
  if (!vm.canCreateCurrent) return null;
  return <RecordTabCreateButton testId="CreateNewBuildingHoto" onCreate={() => vm.handleCreateNew()} />;
}
