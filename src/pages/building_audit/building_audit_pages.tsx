import { type PageList, pageOf } from '../../mvvm/view_model_registry.ts';
import '../../logic_layer/modules/building_audit/building_audit_helper.ts';
import {
  RecordTabCreateButton,
  RecordTabSearchButton,
  type RecordTabState,
} from '../common/inbox/record_home_tab.tsx';
import { BuildingAuditEditPage } from './building_audit_edit_page.tsx';
import { BuildingAuditEditViewModel } from './building_audit_edit_view_model.ts';
import { BuildingAuditListView } from './building_audit_list_view.tsx';
import { BuildingAuditListViewModel } from './building_audit_list_view_model.ts';
import { BuildingAuditSearchPage } from './building_audit_search_page.tsx';
import { BuildingAuditSearchViewModel } from './building_audit_search_view_model.ts';
import { ClarificationEditPage } from './checklist/clarification_edit_page.tsx';
import { ClarificationEditViewModel } from './checklist/clarification_edit_view_model.ts';

/** The module's pages, registered by the page table when the module's code loads. */
export const buildingAuditPages: PageList = [
  pageOf(BuildingAuditEditViewModel, (vm) => <BuildingAuditEditPage viewModel={vm} />),
  pageOf(BuildingAuditListViewModel, (vm) => <BuildingAuditListView viewModel={vm} />),
  pageOf(BuildingAuditSearchViewModel, (vm) => <BuildingAuditSearchPage viewModel={vm} />),
  pageOf(ClarificationEditViewModel, (vm) => <ClarificationEditPage viewModel={vm} />),
];

/** The tab's inbox, made with the first part that asks for it. */
export function buildingAuditTabModel(state: RecordTabState): BuildingAuditListViewModel {
  state.viewModel ??= new BuildingAuditListViewModel(state.endpoints(), state.canCreate);
  return state.viewModel as BuildingAuditListViewModel;
}

/** The inbox of the home tab. */
export function BuildingAuditTabInbox({ state }: { state: RecordTabState }) {
  return <BuildingAuditListView viewModel={buildingAuditTabModel(state)} />;
}

/** The home tab's search action: the audit search without a state. */
export function BuildingAuditTabSearchAction({ state }: { state: RecordTabState }) {
  return (
    <RecordTabSearchButton onSearch={() => buildingAuditTabModel(state).goToBuildingAuditSearchPage()} />
  );
}

/** The home tab's "+" button. */
export function BuildingAuditTabCreateAction({ state }: { state: RecordTabState }) {
  return (
    <RecordTabCreateButton
      testId="CreateNewBuildingAudit"
      onCreate={() => buildingAuditTabModel(state).createNewBuildingAudit()}
    />
  );
}
