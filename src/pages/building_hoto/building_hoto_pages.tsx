import AddIcon from '@mui/icons-material/Add';
import SearchIcon from '@mui/icons-material/Search';
import { Fab, IconButton } from '@mui/material';
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { useViewModel } from '../../infrastructure/mvvm/use_view_model.tsx';
import { ViewModelRegistry } from '../../infrastructure/mvvm/view_model_registry.ts';
import { registerWorkPages } from '../work/work_pages.tsx';
import { BuildingHOTOListView } from './building_hoto_list_view.tsx';
import { BuildingHOTOListViewModel } from './building_hoto_list_view_model.ts';
import { BuildingHandOverSearchPage, BuildingTakeOverSearchPage } from './building_hoto_search_pages.tsx';
import {
  BuildingHandOverSearchViewModel,
  BuildingTakeOverSearchViewModel,
} from './building_hoto_search_view_models.ts';
import { BuildingHandOverEditPage } from './hand_over/building_hand_over_edit_page.tsx';
import { BuildingHandOverEditViewModel } from './hand_over/building_hand_over_edit_view_model.ts';
import type { BuildingHotoTabState } from './home_building_hoto_tab.tsx';
import { BuildingTakeOverEditPage } from './take_over/building_take_over_edit_page.tsx';
import { BuildingTakeOverEditViewModel } from './take_over/building_take_over_edit_view_model.ts';

/** Registers the module's view-model/page pairs, and the work-order pages its levels open. */
export function registerBuildingHotoPages(): void {
  registerWorkPages();
  ViewModelRegistry.register(BuildingHandOverEditViewModel, (vm) => (
    <BuildingHandOverEditPage viewModel={vm} />
  ));
  ViewModelRegistry.register(BuildingTakeOverEditViewModel, (vm) => (
    <BuildingTakeOverEditPage viewModel={vm} />
  ));
  ViewModelRegistry.register(BuildingHandOverSearchViewModel, (vm) => (
    <BuildingHandOverSearchPage viewModel={vm} />
  ));
  ViewModelRegistry.register(BuildingTakeOverSearchViewModel, (vm) => (
    <BuildingTakeOverSearchPage viewModel={vm} />
  ));
  ViewModelRegistry.register(BuildingHOTOListViewModel, (vm) => <BuildingHOTOListView viewModel={vm} />);
}

registerBuildingHotoPages();

function listOf(state: BuildingHotoTabState): BuildingHOTOListViewModel {
  state.viewModel ??= new BuildingHOTOListViewModel(state.endpoints());
  return state.viewModel as BuildingHOTOListViewModel;
}

/** The sub-tabs and inboxes of the home tab. */
export function BuildingHotoTabInbox({ state }: { state: BuildingHotoTabState }) {
  return <BuildingHOTOListView viewModel={listOf(state)} />;
}

/** The home tab's search action, for the current sub-tab. */
export function BuildingHotoTabSearchAction({ state }: { state: BuildingHotoTabState }) {
  return (
    <IconButton
      color="inherit"
      aria-label="Search"
      data-testid="BuildingHotoSearch"
      onClick={() => void listOf(state).gotoSearchPage().catch(logException)}
    >
      <SearchIcon />
    </IconButton>
  );
}

/** The home tab's "+" button, shown while the user may create the current sub-tab's kind. */
export function BuildingHotoTabCreateAction({ state }: { state: BuildingHotoTabState }) {
  const vm = useViewModel(listOf(state));
  if (!vm.canCreateCurrent) return null;
  return (
    <Fab
      color="primary"
      aria-label="Create"
      data-testid="CreateNewBuildingHoto"
      sx={{ position: 'fixed', right: 16, bottom: 72 }}
      onClick={() => void vm.handleCreateNew().catch(logException)}
    >
      <AddIcon />
    </Fab>
  );
}
