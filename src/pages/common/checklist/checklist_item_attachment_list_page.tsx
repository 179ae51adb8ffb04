/*
 * Draws the attachment page of one checklist item: a bar with the title and actions, a hint, then
 * either a counted grid or a notice that there is nothing. The view model supplies the list and
 * handles both opening an attachment and confirming. The page itself keeps no state.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CheckIcon from '@mui/icons-material/Check';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { UIHelpers } from '../../../components/ui_helpers.tsx';
import { useBackAction } from '../../../mvvm/page_stack_host.tsx';
import { useViewModel } from '../../../mvvm/use_view_model.tsx';
import { AttachmentGrid, AttachmentHint, NoAttachments } from '../attachment/attachment_grid.tsx';
import { AttachmentItemTemplate } from '../attachment/attachment_item_template.tsx';
import { backLabel } from '../common_texts.ts';
import type { ChecklistItemAttachmentListViewModel } from './checklist_item_attachment_list_view_model.ts';
import { attachmentCount, confirmChangesLabel } from './checklist_texts.ts';

/** One checklist item's attachments; the check mark hands the changes back, the back action drops them. */
export function ChecklistItemAttachmentListPage({
  viewModel,
}: {
  viewModel: ChecklistItemAttachmentListViewModel;
}) {
  const vm = useViewModel(viewModel);
  // Leaving by the arrow goes through the page stack alone and calls nothing on the view model, so
  // confirming stays the one action here that hands changes over.
  const back = useBackAction();
  // Taken once per render, so that the empty check, the count and the grid all work from the same
  // list. An attachment without an objectID is keyed by its position.
  const attachments = vm.attachments;
  // The dvh unit follows the visible height as a mobile browser's bars come and go, so a short
  // list still fills the screen.
  return (
    <Box sx={{ position: 'relative', minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky">
        <Toolbar>
          <IconButton color="inherit" edge="start" aria-label={backLabel} onClick={back}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flex: 1 }} noWrap>
            {vm.title}
          </Typography>
          {vm.isEnabled && (
            <IconButton
              color="inherit"
              aria-label={confirmChangesLabel}
              onClick={() => vm.handleConfirmChanges()}
            >
              <CheckIcon />
            </IconButton>
          )}
        </Toolbar>
      </AppBar>
      <Box sx={{ mt: 1, px: 1 }}>
        <AttachmentHint />
      </Box>
      {attachments.length > 0 ? (
        <Box sx={{ mt: 1 }}>
          <Typography sx={{ textAlign: 'right', px: 2 }}>{attachmentCount(attachments.length)}</Typography>
          <AttachmentGrid>
            {attachments.map((attachment, index) => (
              <AttachmentItemTemplate
                key={attachment.objectID ?? index}
                attachment={attachment}
                onTap={() => void vm.handleViewAttachment(attachment)}
              />
            ))}
          </AttachmentGrid>
        </Box>
      ) : (
        <NoAttachments />
      )}
      {UIHelpers.showBusyIndicator(vm.isBusy)}
    </Box>
  );
}
