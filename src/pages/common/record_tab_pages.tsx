import { ViewModelRegistry } from '../../mvvm/view_model_registry.ts';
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

/** Registers the pages the attachment and checklist tabs open. */
export function registerRecordTabPages(): void {
  ViewModelRegistry.register(AttachmentEditViewModel, (vm) => <AttachmentEditPage viewModel={vm} />);
  ViewModelRegistry.register(AttachmentAnnotateViewModel, (vm) => <AttachmentAnnotatePage viewModel={vm} />);
  ViewModelRegistry.register(AttachmentFileViewerViewModel, (vm) => (
    <AttachmentFileViewerPage viewModel={vm} />
  ));
  ViewModelRegistry.register(ChecklistPickerViewModel, (vm) => <ChecklistPickerPage viewModel={vm} />);
  ViewModelRegistry.register(ChecklistItemAttachmentListViewModel, (vm) => (
    <ChecklistItemAttachmentListPage viewModel={vm} />
  ));
}
