import { ViewModelRegistry } from '../../mvvm/view_model_registry.ts';
import '../../logic_layer/modules/work/work_helper.ts';
import { registerRecordTabPages } from '../common/record_tab_pages.tsx';
import { WorkflowHistoryListPage } from '../common/workflow_history/workflow_history_list_page.tsx';
import { WorkflowHistoryListViewModel } from '../common/workflow_history/workflow_history_list_view_model.ts';
import { WorkCostEditPage } from './work_cost_edit_page.tsx';
import { WorkCostEditViewModel } from './work_cost_edit_view_model.ts';
import { WorkCPEResultDetailsPage } from './work_cpe_result_details_page.tsx';
import { WorkCPEResultsDetailsViewModel } from './work_cpe_results_details_view_model.ts';
import { WorkDefectDetailsPage } from './work_defect_details_page.tsx';
import { WorkDefectDetailsViewModel } from './work_defect_details_view_model.ts';
import { WorkEditPage } from './work_edit_page.tsx';
import { WorkEditViewModel } from './work_edit_view_model.ts';
import { WorkListView } from './work_list_view.tsx';
import { WorkListViewModel } from './work_list_view_model.ts';
import { WorkSearchPage } from './work_search_page.tsx';
import { WorkSearchViewModel } from './work_search_view_model.ts';

/** Registers the module's view-model/page pairs; loading this module is what makes them known. */
export function registerWorkPages(): void {
  registerRecordTabPages();
  ViewModelRegistry.register(WorkflowHistoryListViewModel, (vm) => (
    <WorkflowHistoryListPage viewModel={vm} />
  ));
  ViewModelRegistry.register(WorkEditViewModel, (vm) => <WorkEditPage viewModel={vm} />);
  ViewModelRegistry.register(WorkCostEditViewModel, (vm) => <WorkCostEditPage viewModel={vm} />);
  ViewModelRegistry.register(WorkDefectDetailsViewModel, (vm) => <WorkDefectDetailsPage viewModel={vm} />);
  ViewModelRegistry.register(WorkCPEResultsDetailsViewModel, (vm) => (
    <WorkCPEResultDetailsPage viewModel={vm} />
  ));
  ViewModelRegistry.register(WorkListViewModel, (vm) => <WorkListView viewModel={vm} />);
  ViewModelRegistry.register(WorkSearchViewModel, (vm) => <WorkSearchPage viewModel={vm} />);
}

registerWorkPages();
