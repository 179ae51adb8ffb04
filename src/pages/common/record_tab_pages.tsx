import { type PageList, pageOf } from '../../mvvm/view_model_registry.ts';
import { AttachmentAnnotatePage } from './attachment/attachment_annotate_page.tsx';
import { AttachmentAnnotateViewModel } from './attachment/attachment_annotate_view_model.ts';
import { AttachmentEditPage } from './attachment/attachment_edit_page.tsx';
import { AttachmentEditViewModel } from './attachment/attachment_edit_view_model.ts';
import { AttachmentFileViewerPage } from './attachment/attachment_file_viewer_page.tsx';
import { AttachmentFileViewerViewModel } from './attachment/attachment_file_viewer_view_model.ts';
import { ChecklistItemAttachmentListPage } from './checklist/checklist_item_attachment_list_page.tsx';
import { ChecklistItemAttachmentListViewModel } from './checklist/checklist_item_attachment_list_view_model.ts';
import { ChecklistPickerPage } from './checklist/checklist_picker_page.tsx';
import { ChecklistPickerViewModel } from './checklist/checklist_picker_view_model.ts';
import { WorkflowHistoryListPage } from './workflow_history/workflow_history_list_page.tsx';
import { WorkflowHistoryListViewModel } from './workflow_history/workflow_history_list_view_model.ts';

/** The pages the common tabs open (attachments, checklists, the workflow history), which every record module uses. */
export const recordTabPages: PageList = [
  pageOf(AttachmentEditViewModel, (vm) => <AttachmentEditPage viewModel={vm} />),
  pageOf(AttachmentAnnotateViewModel, (vm) => <AttachmentAnnotatePage viewModel={vm} />),
  pageOf(AttachmentFileViewerViewModel, (vm) => <AttachmentFileViewerPage viewModel={vm} />),
  pageOf(ChecklistPickerViewModel, (vm) => <ChecklistPickerPage viewModel={vm} />),
  pageOf(ChecklistItemAttachmentListViewModel, (vm) => <ChecklistItemAttachmentListPage viewModel={vm} />),
  pageOf(WorkflowHistoryListViewModel, (vm) => <WorkflowHistoryListPage viewModel={vm} />),
];
