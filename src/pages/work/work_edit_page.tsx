/*
 * Renders the page of one work order by handing its view model, a title and a map of tab views to
 * the shared record page. The map uses the ids from workTabIds, the same ids that the tab list
 * carries, so a tab and its view are paired by id and not by position. The tab views take no props
 * and fetch the view model from the surrounding scope themselves.
 */
import { workEditTexts } from '../../logic_layer/modules/work/work_edit_texts.ts';
import { RecordEditPage, type RecordTabViews } from '../common/record_edit/record_edit_page.tsx';
import { WorkCPEChecklistTab } from './work_cpe_checklist_tab.tsx';
import { WorkCPETab } from './work_cpe_tab.tsx';
import { WorkDefectTab } from './work_defect_tab.tsx';
import { WorkEditTabDetailView } from './work_edit_tab_detail_view.tsx';
import { WorkEditTabResolutionView } from './work_edit_tab_resolution_view.tsx';
import { WorkEditTabSignatureView } from './work_edit_tab_signature_view.tsx';
import { WorkEditTabWorkCostView } from './work_edit_tab_work_cost_view.tsx';
import { workTabIds } from './work_edit_tabs.ts';
import type { WorkEditViewModel } from './work_edit_view_model.ts';

/** The views of the work order's own tabs; the common tabs are the kit's. */
const workTabViews: RecordTabViews<WorkEditViewModel> = {
  [workTabIds.details]: () => <WorkEditTabDetailView />,
  [workTabIds.evaluation]: () => <WorkCPETab />,
  [workTabIds.cpeChecklist]: () => <WorkCPEChecklistTab />,
  [workTabIds.resolution]: () => <WorkEditTabResolutionView />,
  [workTabIds.workCost]: () => <WorkEditTabWorkCostView />,
  [workTabIds.signature]: () => <WorkEditTabSignatureView />,
  [workTabIds.defects]: () => <WorkDefectTab />,
};

/** The tabbed page of one work order. */
export function WorkEditPage({ viewModel }: { viewModel: WorkEditViewModel }) {
  // The save handler calls saveWork on the view model it is handed, so this component keeps no
  // state of its own.
  return (
    <RecordEditPage
      viewModel={viewModel}
      title={workEditTexts.pageTitle}
      views={workTabViews}
      saveTestId="WorkSaveWork"
      menuTestId="WorkShowMenu"
      onSaveClick={(vm) => vm.saveWork()}
    />
  );
}
