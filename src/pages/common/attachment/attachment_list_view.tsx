/*
 * Lays out the hint, then either the counted card grid or the empty text, and layers the add
 * button on top when the view model allows attaching. A tapped card goes to editAttachment and
 * each add action to one of the view model's attach methods, so picking, fetching and opening
 * editors all happen there.
 */
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import ImageIcon from '@mui/icons-material/Image';
import InsertDriveFileIcon from '@mui/icons-material/InsertDriveFile';
import { Box } from '@mui/material';
import { useRef } from 'react';
import { ActionButton, ExpandableFab, type ExpandableFabState } from '../../../components/expandable_fab.tsx';
import { floatingButtonInset } from '../../../components/floating_button_inset.ts';
import { UIHelpers } from '../../../components/ui_helpers.tsx';
import { UIListViewHeader } from '../../../components/ui_list_view_header.tsx';
import { useEmbeddedViewModel } from '../use_embedded_view_model.tsx';
import { AttachmentGrid, AttachmentHint, NoAttachments } from './attachment_grid.tsx';
import { AttachmentItemTemplate } from './attachment_item_template.tsx';
import type { AttachmentListViewModel } from './attachment_list_view_model.ts';
import { attachDocumentText, attachImageText, attachmentsHeader, takePhotoText } from './attachment_texts.ts';

/** The attachment tab of a record screen: the cards, the add button and the busy cover. */
export function AttachmentListView({ viewModel }: { viewModel: AttachmentListViewModel }) {
  const vm = useEmbeddedViewModel(viewModel);
  // Stays null while canAttach is false, because the button is then not rendered; the handler
  // below therefore checks it before use.
  const fab = useRef<ExpandableFabState>(null);
  const actions = [
    {
      key: 'WorkAttachFile',
      label: attachDocumentText,
      icon: <InsertDriveFileIcon />,
      // The arrow function keeps vm as the receiver. Passed bare, attachFile would lose the `this`
      // it needs to reach the shared attach method.
      run: () => vm.attachFile(),
    },
    { key: 'WorkAttachImage', label: attachImageText, icon: <ImageIcon />, run: () => vm.attachImage() },
    {
      key: 'WorkAttachCamera',
      label: takePhotoText,
      icon: <CameraAltIcon />,
      // No attachmentTypeID is given here or for the image action, so the attachment keeps the
      // type the pick gave it.
      run: () => vm.attachPhotoFromCamera(),
    },
  ];
  // The relative position anchors the button's layer, which spans the whole tab. That layer
  // ignores pointer events, otherwise it would swallow taps meant for the cards beneath.
  return (
    <Box
      sx={{ position: 'relative', height: '100%', minHeight: 160, display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ p: 1 }}>
        <AttachmentHint />
      </Box>
      {vm.attachments.length > 0 ? (
        // The last row's sizes end above the floating button, not under it.
        <Box
          sx={{ mt: '10px', flex: 1, overflow: 'auto', pb: vm.canAttach ? `${floatingButtonInset}px` : 0 }}
        >
          <UIListViewHeader title={attachmentsHeader} count={vm.attachments.length} />
          <AttachmentGrid>
            {vm.attachments.map((attachment, index) => (
              <AttachmentItemTemplate
                key={attachment.objectID ?? index}
                attachment={attachment}
                onTap={() => void vm.editAttachment(attachment)}
              />
            ))}
          </AttachmentGrid>
        </Box>
      ) : (
        <NoAttachments />
      )}
      {vm.canAttach && (
        <Box sx={{ position: 'absolute', inset: 0, p: 2, pointerEvents: 'none' }}>
          <ExpandableFab
            ref={fab}
            actionButtons={actions.map((action) => (
              <ActionButton
                key={action.key}
                label={action.label}
                icon={action.icon}
                onPressed={async () => {
                  // toggle only flips the state, so isOpen is checked first: if the fan was closed
                  // during the pick, a plain call would open it again.
                  try {
                    // Without the await, the finally block would run while the pick was still
                    // going on. The promise settles once the editor has been pushed, not when it
                    // closes.
                    await action.run();
                  } finally {
                    // The fan closes once the pick is over, whatever came of it.
                    if (fab.current?.isOpen) fab.current.toggle();
                  }
                }}
              />
            ))}
          />
        </Box>
      )}
      {UIHelpers.showBusyIndicator(vm.isBusy)}
    </Box>
  );
}
