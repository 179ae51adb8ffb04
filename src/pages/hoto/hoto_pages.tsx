import SearchIcon from '@mui/icons-material/Search';
import { IconButton } from '@mui/material';
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { ViewModelRegistry } from '../../mvvm/view_model_registry.ts';
import '../../logic_layer/modules/hoto/lease_hoto_helper.ts';
import { registerWorkPages } from '../work/work_pages.tsx';
import type { HOTOTabState } from './home_hoto_tab.tsx';
import { HOTOListView } from './hoto_list_view.tsx';
import { HOTOListViewModel } from './hoto_list_view_model.ts';
import { HOTOPdfView } from './hoto_pdf_view.tsx';
import { HOTOPdfViewModel } from './hoto_pdf_view_model.ts';
import { HOTOSearchPage } from './hoto_search_page.tsx';
import { HOTOSearchViewModel } from './hoto_search_view_model.ts';
import { LeaseEditPage } from './lease_edit_page.tsx';
import { LeaseHandOverEditViewModel, LeaseTakeOverEditViewModel } from './lease_edit_twins.ts';
import type { AnyLeaseEditViewModel } from './lease_edit_types.ts';
import { LeaseSignatoryPage } from './lease_signatory_page.tsx';
import { LeaseSignatoryViewModel } from './lease_signatory_view_model.ts';

/** Registers the module's view-model/page pairs; the work-order pages too, as its works open there. */
export function registerHOTOPages(): void {
  registerWorkPages();
  ViewModelRegistry.register(HOTOListViewModel, (vm) => <HOTOListView viewModel={vm} />);
  ViewModelRegistry.register(HOTOSearchViewModel, (vm) => <HOTOSearchPage viewModel={vm} />);
  const editPage = (vm: object) => <LeaseEditPage viewModel={vm as AnyLeaseEditViewModel} />;
  ViewModelRegistry.register(LeaseHandOverEditViewModel, editPage);
  ViewModelRegistry.register(LeaseTakeOverEditViewModel, editPage);
  ViewModelRegistry.register(LeaseSignatoryViewModel, (vm) => <LeaseSignatoryPage viewModel={vm} />);
  ViewModelRegistry.register(HOTOPdfViewModel, (vm) => <HOTOPdfView viewModel={vm} />);
}

registerHOTOPages();

function listOf(state: HOTOTabState): HOTOListViewModel {
  state.viewModel ??= new HOTOListViewModel(state.endpoints());
  return state.viewModel as HOTOListViewModel;
}

/** Starts the tab's first read: the rights, then the first list's first page. */
export function startHOTOLists(state: HOTOTabState): void {
  listOf(state).startFirstList().catch(logException);
}

/** The lists of the home tab. */
export function HOTOTabLists({ state }: { state: HOTOTabState }) {
  return <HOTOListView viewModel={listOf(state)} />;
}

/** The home tab's search action. */
export function HOTOTabSearchAction({ state }: { state: HOTOTabState }) {
  return (
    <IconButton
      color="inherit"
      aria-label="Search"
      data-testid="lease-search-action"
      onClick={() => void listOf(state).goToHOTOSearchPage().catch(logException)}
    >
      <SearchIcon />
    </IconButton>
  );
}
