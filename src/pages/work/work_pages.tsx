import { type PageList, pageOf } from '../../mvvm/view_model_registry.ts';
import '../../logic_layer/modules/work/work_helper.ts';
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

/** The module's pages, registered by the page table when the module's code loads. */
export const workPages: PageList = [
  pageOf(WorkEditViewModel, (vm) => <WorkEditPage viewModel={vm} />),
  pageOf(WorkCostEditViewModel, (vm) => <WorkCostEditPage viewModel={vm} />),
  pageOf(WorkDefectDetailsViewModel, (vm) => <WorkDefectDetailsPage viewModel={vm} />),
  pageOf(WorkCPEResultsDetailsViewModel, (vm) => <WorkCPEResultDetailsPage viewModel={vm} />),
  pageOf(WorkListViewModel, (vm) => <WorkListView viewModel={vm} />),
  pageOf(WorkSearchViewModel, (vm) => <WorkSearchPage viewModel={vm} />),
];
