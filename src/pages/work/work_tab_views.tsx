import AddIcon from '@mui/icons-material/Add';
import SearchIcon from '@mui/icons-material/Search';
import { Fab, IconButton } from '@mui/material';
import { whenIdle } from '../../core/src/when_idle.ts';
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import type { WorkTabState } from './home_work_tab.tsx';
import { WorkListView } from './work_list_view.tsx';
import { WorkListViewModel } from './work_list_view_model.ts';

// The module's other pages load once the first cards are up, or with the first step into one of them.
const loadWorkPages = () => import('./work_pages.tsx');
const pagesPreloadTimeoutMs = 2000;
whenIdle(() => void loadWorkPages().catch(() => {}), pagesPreloadTimeoutMs);

function inboxOf(state: WorkTabState): WorkListViewModel {
  state.viewModel ??= new WorkListViewModel(state.endpoints(), state.canCreate, loadWorkPages);
  return state.viewModel as WorkListViewModel;
}

/** The inbox of the home tab. */
export function WorkTabInbox({ state }: { state: WorkTabState }) {
  return <WorkListView viewModel={inboxOf(state)} />;
}

/** The home tab's search action: the work search without a state. */
export function WorkTabSearchAction({ state }: { state: WorkTabState }) {
  return (
    <IconButton
      color="inherit"
      aria-label="Search"
      onClick={() => void inboxOf(state).goToWorkSearchPage().catch(logException)}
    >
      <SearchIcon />
    </IconButton>
  );
}

/** The home tab's "+" button. */
export function WorkTabCreateAction({ state }: { state: WorkTabState }) {
  return (
    <Fab
      color="primary"
      aria-label="Create"
      data-testid="CreateNewWork"
      sx={{ position: 'fixed', right: 16, bottom: 72 }}
      onClick={() => void inboxOf(state).createNewWork().catch(logException)}
    >
      <AddIcon />
    </Fab>
  );
}
