import { type PageList, pageOf } from '../../mvvm/view_model_registry.ts';
import {
  RecordTabCreateButton,
  RecordTabSearchButton,
  type RecordTabState,
} from '../common/inbox/record_home_tab.tsx';
import { CaseEditPage } from './case_edit_page.tsx';
import { CaseEditViewModel } from './case_edit_view_model.ts';
import { CaseListView } from './case_list_view.tsx';
import { CaseListViewModel } from './case_list_view_model.ts';
import { CaseSearchPage } from './case_search_page.tsx';
import { CaseSearchViewModel } from './case_search_view_model.ts';

/** The module's pages, registered by the page table when the module's code loads. */
export const casePages: PageList = [
  pageOf(CaseEditViewModel, (vm) => <CaseEditPage viewModel={vm} />),
  pageOf(CaseListViewModel, (vm) => <CaseListView viewModel={vm} />),
  pageOf(CaseSearchViewModel, (vm) => <CaseSearchPage viewModel={vm} />),
];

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
