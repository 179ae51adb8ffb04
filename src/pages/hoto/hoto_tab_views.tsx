import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { RecordTabSearchButton } from '../common/inbox/record_home_tab.tsx';
import type { HOTOTabState } from './home_hoto_tab.tsx';
import { HOTOListView } from './hoto_list_view.tsx';
import { HOTOListViewModel } from './hoto_list_view_model.ts';

// The module's other pages load with the first step into one of them.
const loadHOTOPages = () => import('./hoto_pages.tsx');

function listOf(state: HOTOTabState): HOTOListViewModel {
  state.viewModel ??= new HOTOListViewModel(state.endpoints(), { pagesReady: loadHOTOPages }, state.rights);
  return state.viewModel as HOTOListViewModel;
}

/** Starts the tab's first read: the first list's first page. */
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
    <RecordTabSearchButton testId="lease-search-action" onSearch={() => listOf(state).goToHOTOSearchPage()} />
  );
}
