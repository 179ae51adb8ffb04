import { ViewModelRegistry } from '../../mvvm/view_model_registry.ts';
import '../../logic_layer/modules/building_audit/building_audit_helper.ts';
import {
  RecordTabCreateButton,
  RecordTabSearchButton,
  type RecordTabState,
} from '../common/inbox/record_home_tab.tsx';
import { registerRecordTabPages } from '../common/record_tab_pages.tsx';
import { WorkflowHistoryListPage } from '../common/workflow_history/workflow_history_list_page.tsx';
import { WorkflowHistoryListViewModel } from '../common/workflow_history/workflow_history_list_view_model.ts';
import { BuildingAuditEditPage } from './building_audit_edit_page.tsx';
import { BuildingAuditEditViewModel } from './building_audit_edit_view_model.ts';
import { BuildingAuditListView } from './building_audit_list_view.tsx';
import { BuildingAuditListViewModel } from './building_audit_list_view_model.ts';
import { BuildingAuditSearchPage } from './building_audit_search_page.tsx';
import { BuildingAuditSearchViewModel } from './building_audit_search_view_model.ts';
import { ClarificationEditPage } from './checklist/clarification_edit_page.tsx';
import { ClarificationEditViewModel } from './checklist/clarification_edit_view_model.ts';

/** Registers the module's view-model/page pairs; loading this module is what makes them known. */
export function registerBuildingAuditPages(): void {
  registerRecordTabPages();
  ViewModelRegistry.register(WorkflowHistoryListViewModel, (vm) => (
    <WorkflowHistoryListPage viewModel={vm} />
  ));
  ViewModelRegistry.register(BuildingAuditEditViewModel, (vm) => <BuildingAuditEditPage viewModel={vm} />);
  ViewModelRegistry.register(BuildingAuditListViewModel, (vm) => <BuildingAuditListView viewModel={vm} />);
  ViewModelRegistry.register(BuildingAuditSearchViewModel, (vm) => (
    <BuildingAuditSearchPage viewModel={vm} />
  ));
  ViewModelRegistry.register(ClarificationEditViewModel, (vm) => <ClarificationEditPage viewModel={vm} />);
}

registerBuildingAuditPages();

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
