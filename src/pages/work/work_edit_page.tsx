import MoreVertIcon from '@mui/icons-material/MoreVert';
import SaveIcon from '@mui/icons-material/Save';
import { Box, IconButton, Tab, Tabs } from '@mui/material';
import { memo, useState } from 'react';
import { UIBackAppBar } from '../../components/ui_back_app_bar.tsx';
import { UIHelpers } from '../../components/ui_helpers.tsx';
import { InvalidOperationException } from '../../core/src/exceptions.ts';
import { appSession } from '../../infrastructure/app_session.ts';
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { useBackAction } from '../../infrastructure/mvvm/page_stack_host.tsx';
import { useViewModel, ViewModelScope } from '../../infrastructure/mvvm/use_view_model.tsx';
import { AttachmentListView } from '../common/attachment/attachment_list_view.tsx';
import { AttachmentListViewModel } from '../common/attachment/attachment_list_view_model.ts';
import { ChecklistEditView } from '../common/checklist/checklist_edit_view.tsx';
import { ChecklistEditViewModel } from '../common/checklist/checklist_edit_view_model.ts';
import { MemoListView } from '../common/memo/memo_list_view.tsx';
import { MemoListViewModel } from '../common/memo/memo_list_view_model.ts';
import { WorkCPEChecklistTab } from './work_cpe_checklist_tab.tsx';
import { WorkCPETab } from './work_cpe_tab.tsx';
import { WorkDefectTab } from './work_defect_tab.tsx';
import { WorkEditTabDetailView } from './work_edit_tab_detail_view.tsx';
import { WorkEditTabResolutionView } from './work_edit_tab_resolution_view.tsx';
import { WorkEditTabSignatureView } from './work_edit_tab_signature_view.tsx';
import { WorkEditTabWorkCostView } from './work_edit_tab_work_cost_view.tsx';
import type { WorkEditViewModel } from './work_edit_view_model.ts';

/** The common record tabs over the page model's own lists; made anew on each build, as the lists persist. */
function RecordTab({ title, vm }: { title: string; vm: WorkEditViewModel }) {
  const workId = vm.work.objectID ?? '';
  if (title === 'Attachments') {
    return (
      <AttachmentListView
        viewModel={new AttachmentListViewModel(workId, 'OWork', vm.attachments, vm.deletedAttachments, vm)}
      />
    );
  }
  if (title === 'Comments')
    return <MemoListView viewModel={new MemoListViewModel(vm.memos, vm.deletedMemos, workId)} />;
  const checklist = vm.checklistChoice;
  return (
    <ChecklistEditView
      key={`checklist-${vm.work.checklistID ?? ''}`}
      viewModel={
        new ChecklistEditViewModel({
          title: 'Checklist',
          attachedObjectID: workId,
          attachedObjectTypeName: 'OWork',
          checklistItems: vm.checklistItems,
          checklistID: checklist.checklistID,
          checklistName: checklist.checklistName,
          isCollapsible: checklist.isCollapsible,
          onChecklistChanged: (tab) => vm.setChecklist(tab),
          moduleObjectTypeName: 'OWork',
          isEnabled: true,
          canAddChecklist: true,
          canRemoveChecklist: true,
        })
      }
    />
  );
}

const recordTabs: ReadonlySet<string> = new Set(['Attachments', 'Comments', 'Checklist']);

const knownTabs: ReadonlySet<string> = new Set([
  'Details',
  'Contractor Performance Evaluation',
  'CPE Checklist',
  'Resolution',
  'Work Cost',
  'Signature',
  'Location Defect History',
  'Checklist',
  'Attachments',
  'Comments',
]);

function tabView(title: string, vm: WorkEditViewModel) {
  if (!knownTabs.has(title)) throw new InvalidOperationException();
  if (title === 'CPE Checklist' && !vm.contractorPerformanceEvaluation) throw new InvalidOperationException();
  if (recordTabs.has(title)) return <RecordTab title={title} vm={vm} />;
  switch (title) {
    case 'Details':
      return <WorkEditTabDetailView />;
    case 'Resolution':
      return <WorkEditTabResolutionView />;
    case 'Signature':
      return <WorkEditTabSignatureView />;
    case 'Work Cost':
      return <WorkEditTabWorkCostView />;
    case 'Location Defect History':
      return <WorkDefectTab />;
    case 'CPE Checklist':
      return <WorkCPEChecklistTab />;
    default:
      return <WorkCPETab />;
  }
}

/** The shown tab, drawn again when the page model's content changes, not for its busy flag alone. */
const TabContent = memo(function TabContent({
  title,
  vm,
}: {
  title: string;
  vm: WorkEditViewModel;
  revision: number;
}) {
  return tabView(title, vm);
});

/** The tabbed page of one work order; its selection returns to the initial tab when the tab count changes. */
export function WorkEditPage({ viewModel }: { viewModel: WorkEditViewModel }) {
  const vm = useViewModel(viewModel);
  const back = useBackAction();
  const tabs = vm.accessibleTabs;
  const [selection, setSelection] = useState({ count: tabs.length, index: vm.initialTabIndex });
  const current =
    selection.count === tabs.length ? selection : { count: tabs.length, index: vm.initialTabIndex };
  if (current !== selection) setSelection(current);
  const index = Math.min(current.index, tabs.length - 1);
  const reviewMode = appSession().isAppReviewMode;
  return (
    <ViewModelScope viewModel={vm}>
      <Box sx={{ position: 'relative', minHeight: '100vh' }}>
        <UIBackAppBar
          title="Work Order"
          onBack={back}
          titleTestId="Work Order"
          actions={
            !reviewMode && (
              <>
                <IconButton
                  color="inherit"
                  aria-label="Save"
                  data-testid="WorkSaveWork"
                  onClick={() => void vm.saveWork().catch(logException)}
                >
                  <SaveIcon />
                </IconButton>
                <IconButton
                  color="inherit"
                  aria-label="More"
                  data-testid="WorkShowMenu"
                  onClick={() => void vm.showMenu().catch(logException)}
                >
                  <MoreVertIcon />
                </IconButton>
              </>
            )
          }
        >
          <Tabs
            value={index}
            onChange={(_, value: number) => setSelection({ count: tabs.length, index: value })}
            variant="scrollable"
            textColor="inherit"
            indicatorColor="secondary"
          >
            {tabs.map((title) => (
              <Tab key={title} label={title} data-testid={title} />
            ))}
          </Tabs>
        </UIBackAppBar>
        <TabContent title={tabs[index] ?? 'Details'} vm={vm} revision={vm.contentRevision} />
        {UIHelpers.showBusyIndicator(vm.isBusy)}
      </Box>
    </ViewModelScope>
  );
}
