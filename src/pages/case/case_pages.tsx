import AddIcon from '@mui/icons-material/Add';
import SearchIcon from '@mui/icons-material/Search';
import { Fab, IconButton } from '@mui/material';
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { ViewModelRegistry } from '../../infrastructure/mvvm/view_model_registry.ts';
import { registerRecordTabPages } from '../common/record_tab_pages.tsx';
import { WorkflowHistoryListPage } from '../common/workflow_history/workflow_history_list_page.tsx';
import { WorkflowHistoryListViewModel } from '../common/workflow_history/workflow_history_list_view_model.ts';
import { CaseEditPage } from './case_edit_page.tsx';
import { CaseEditViewModel } from './case_edit_view_model.ts';
import { CaseListView } from './case_list_view.tsx';
import { CaseListViewModel } from './case_list_view_model.ts';
import { CaseSearchPage } from './case_search_page.tsx';
import { CaseSearchViewModel } from './case_search_view_model.ts';
import type { CaseTabState } from './home_case_tab.tsx';

/** Registers the module's view-model/page pairs; loading this module is what makes them known. */
export function registerCasePages(): void {
  registerRecordTabPages();
  ViewModelRegistry.register(WorkflowHistoryListViewModel, (vm) => (
    <WorkflowHistoryListPage viewModel={vm} />
  ));
  ViewModelRegistry.register(CaseEditViewModel, (vm) => <CaseEditPage viewModel={vm} />);
  ViewModelRegistry.register(CaseListViewModel, (vm) => <CaseListView viewModel={vm} />);
  ViewModelRegistry.register(CaseSearchViewModel, (vm) => <CaseSearchPage viewModel={vm} />);
}

registerCasePages();

function inboxOf(state: CaseTabState): CaseListViewModel {
  state.viewModel ??= new CaseListViewModel(state.endpoints(), state.canCreate);
  return state.viewModel as CaseListViewModel;
}

/** The inbox of the home tab. */
export function CaseTabInbox({ state }: { state: CaseTabState }) {
  return <CaseListView viewModel={inboxOf(state)} />;
}

/** The home tab's search action: the ticket search without a state. */
export function CaseTabSearchAction({ state }: { state: CaseTabState }) {
  return (
    <IconButton
      color="inherit"
      aria-label="Search"
      onClick={() => void inboxOf(state).goToCaseSearchPage().catch(logException)}
    >
      <SearchIcon />
    </IconButton>
  );
}

/** The home tab's "+" button. */
export function CaseTabCreateAction({ state }: { state: CaseTabState }) {
  return (
    <Fab
      color="primary"
      aria-label="Create"
      data-testid="CreateNewCase"
      sx={{ position: 'fixed', right: 16, bottom: 72 }}
      onClick={() => void inboxOf(state).createNewCase().catch(logException)}
    >
      <AddIcon />
    </Fab>
  );
}
