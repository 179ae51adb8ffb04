import { RecordTabCreateButton, RecordTabSearchButton } from '../common/inbox/record_home_tab.tsx';
import { loadPages } from '../page_table.ts';
import type { WorkTabState } from './home_work_tab.tsx';
import { WorkListView } from './work_list_view.tsx';
import { WorkListViewModel } from './work_list_view_model.ts';

// The module's other pages load after the inbox's first page, or with the first step into one of them.
const loadWorkPages = () => loadPages('work');

/** The tab's inbox, made with the first part that asks for it. */
export function workTabModel(state: WorkTabState): WorkListViewModel {
  state.viewModel ??= new WorkListViewModel(state.endpoints(), state.canCreate, loadWorkPages);
  return state.viewModel as WorkListViewModel;
}

/** The inbox of the home tab. */
export function WorkTabInbox({ state }: { state: WorkTabState }) {
  return <WorkListView viewModel={workTabModel(state)} />;
}

/** The home tab's search action: the work search without a state. */
export function WorkTabSearchAction({ state }: { state: WorkTabState }) {
  return <RecordTabSearchButton onSearch={() => workTabModel(state).goToWorkSearchPage()} />;
}

/** The home tab's "+" button. */
export function WorkTabCreateAction({ state }: { state: WorkTabState }) {
  return (
    <RecordTabCreateButton testId="CreateNewWork" onCreate={() => workTabModel(state).createNewWork()} />
  );
}
