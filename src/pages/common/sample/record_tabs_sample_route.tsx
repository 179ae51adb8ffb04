/*
 * Draws one work order with two tabs over a single view model that owns the lists. The route
 * component keeps that model for its lifetime, and the page binds to it and wraps its arrays in
 * tab view models on each render. The arrays are shared by reference, while the checklist's
 * identifier, name and collapsible flag are plain values, so a change to those comes back through
 * a callback that stores them and notifies, and the next render hands them down again.
 */
import { AppBar, Box, Tab, Tabs, Toolbar, Typography } from '@mui/material';
import { useState } from 'react';
import { UIHelpers } from '../../../components/ui_helpers.tsx';
import { useViewModel } from '../../../mvvm/use_view_model.tsx';
import { appEndpoints } from '../../../services/app_endpoints.ts';
import { AttachmentListView } from '../attachment/attachment_list_view.tsx';
import { AttachmentListViewModel } from '../attachment/attachment_list_view_model.ts';
import { ChecklistEditView } from '../checklist/checklist_edit_view.tsx';
import { ChecklistEditViewModel } from '../checklist/checklist_edit_view_model.ts';
import { RecordTabsSampleViewModel } from './record_tabs_sample_view_model.ts';

type Section = 'Attachments' | 'Checklist';

function SampleRecordPage({ viewModel }: { viewModel: RecordTabsSampleViewModel }) {
  const vm = useViewModel(viewModel);
  // The chosen tab lives in the component and not in the view model, so switching tabs neither
  // marks the record dirty nor notifies its listeners.
  const [section, setSection] = useState<Section>('Attachments');
  // A record screen makes its tab view models anew each time it builds its tabs, on the same lists.
  const attachmentTab = new AttachmentListViewModel(
    vm.objectID,
    vm.objectTypeName,
    vm.attachments,
    vm.deletedAttachments,
    vm,
    { endpoints: vm.endpoints.attachment },
  );
  const checklistTab = new ChecklistEditViewModel({
    attachedObjectID: vm.objectID,
    attachedObjectTypeName: vm.objectTypeName,
    checklistItems: vm.checklistItems,
    checklistID: vm.checklistID,
    checklistName: vm.checklistName,
    isCollapsible: vm.isCollapsible,
    // Identifier, name and flag were copied into the options above, so the tab has to report new
    // ones. The view below is keyed by the checklist identifier: going from "cnull" to "c7", for
    // example, makes React mount a fresh view in place of the old one.
    onChecklistChanged: (tab) => vm.checklistChanged(tab),
    moduleObjectTypeName: vm.objectTypeName,
    isEnabled: true,
    canAddChecklist: true,
    canRemoveChecklist: true,
    endpoints: vm.endpoints,
  });
  // Counts items flagged as modified, whether or not they hold a value. With five items, two of
  // them modified, the summary reads "5 checklist items, 2 answered".
  const answered = vm.checklistItems.filter((item) => item.isModified).length;
  return (
    <Box sx={{ position: 'relative', height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar variant="dense">
          <Typography variant="h6" component="h1">
            {vm.objectID}
          </Typography>
        </Toolbar>
        <Tabs value={section} onChange={(_, next: Section) => setSection(next)} textColor="inherit">
          <Tab value="Attachments" label="Attachments" />
          <Tab value="Checklist" label="Checklist" />
        </Tabs>
      </AppBar>
      <Typography data-testid="record-summary" sx={{ fontSize: 12, px: 1 }}>
        {`${vm.attachments.length} attachments, ${vm.deletedAttachments.length} removed, ${vm.checklistItems.length} checklist items, ${answered} answered${vm.isDirty ? ', changed' : ''}`}
      </Typography>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {section === 'Attachments' ? (
          <AttachmentListView viewModel={attachmentTab} />
        ) : (
          <ChecklistEditView key={`c${vm.checklistID}`} viewModel={checklistTab} />
        )}
      </Box>
      {UIHelpers.showBusyIndicator(vm.isBusy)}
    </Box>
  );
}

/** "/record-tabs", in the builds with the development pages: the record tabs on a sample work order. */
export function RecordTabsSampleRoute() {
  // The initializer form keeps one model across renders; a model built in the component body would
  // start each render with empty lists.
  const [viewModel] = useState(() => new RecordTabsSampleViewModel(appEndpoints()));
  return <SampleRecordPage viewModel={viewModel} />;
}
