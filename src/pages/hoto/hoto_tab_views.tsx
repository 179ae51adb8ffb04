import { rightsWithKnownAccess } from '../../logic_layer/rbac_handler.ts';
import type { RecordTabState } from '../common/inbox/record_home_tab.tsx';
import { RecordTabSearchButton } from '../common/inbox/record_home_tab.tsx';
import { loadPages } from '../page_table.ts';
import { HOTOListView } from './hoto_list_view.tsx';
import { HOTOListViewModel } from './hoto_list_view_model.ts';

// The module's other pages load with the first step into one of them.
const loadHOTOPages = () => loadPages('hoto');

function listOf(state: RecordTabState): HOTOListViewModel {
  state.viewModel ??= new HOTOListViewModel(
    state.endpoints(),
    { pagesReady: loadHOTOPages },
    state.accessible && rightsWithKnownAccess(state.accessible),
  );
  return state.viewModel as HOTOListViewModel;
}

/** The tab's first read, asked at the tap: the first list's first page. */
export function hotoTabModel(state: RecordTabState): { init(): Promise<void> } {
  return { init: () => listOf(state).startFirstList() };
}

/** The lists of the home tab. */
export function HOTOTabLists({ state }: { state: RecordTabState }) {
  return <HOTOListView viewModel={listOf(state)} />;
}

/** The home tab's search action. */
export function HOTOTabSearchAction({ state }: { state: RecordTabState }) {
  return (
    <RecordTabSearchButton testId="lease-search-action" onSearch={() => listOf(state).goToHOTOSearchPage()} />
  );
}

/** The tab has no create button: leases are made on the server. */
export function HOTOTabNoCreateAction() {
  return null;
}
