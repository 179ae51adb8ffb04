import { ViewModelRegistry } from '../../mvvm/view_model_registry.ts';
import {
  RecordTabCreateButton,
  RecordTabSearchButton,
  type RecordTabState,
} from '../common/inbox/record_home_tab.tsx';
import { registerRecordTabPages } from '../common/record_tab_pages.tsx';
import { WorkflowHistoryListPage } from '../common/workflow_history/workflow_history_list_page.tsx';
import { WorkflowHistoryListViewModel } from '../common/workflow_history/workflow_history_list_view_model.ts';
import { CaseEditPage } from './case_edit_page.tsx';
import { CaseEditViewModel } from './case_edit_view_model.ts';
import { CaseListView } from './case_list_view.tsx';
import { CaseListViewModel } from './case_list_view_model.ts';
import { CaseSearchPage } from './case_search_page.tsx';
import { CaseSearchViewModel } from './case_search_view_model.ts';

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

/** The tab's inbox, made with the first part that asks for it. */
export function caseTabModel(state: RecordTabState): CaseListViewModel {
  state.viewModel ??= new CaseListViewModel(state.endpoints(), state.canCreate);
  return state.viewModel as CaseListViewModel;
}

/** The inbox of the home tab. */
export function CaseTabInbox({ state }: { state: RecordTabState }) {
  return <CaseListView viewModel={caseTabModel(state)} />;
}

/** The home tab's search action: the ticket search without a state. */
export function CaseTabSearchAction({ state }: { state: RecordTabState }) {
  return <RecordTabSearchButton onSearch={() => caseTabModel(state).goToCaseSearchPage()} />;
}

/** The home tab's "+" button. */
export function CaseTabCreateAction({ state }: { state: RecordTabState }) {
  return (
    <RecordTabCreateButton testId="CreateNewCase" onCreate={() => caseTabModel(state).createNewCase()} />
  );
}
