/*
 * Draws one attachment and sends each user action to the view model, which owns the data and the
 * rules. The page picks one of two layouts by file type: a picture fills the screen with a band of
 * details over it, other files show a list of fields. Both read the attachment builder directly
 * while rendering, and the builder is changed in place, so new values appear only with the next
 * render. Confirming and deleting sit in the app bar, shared by both layouts.
 */
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import CheckIcon from '@mui/icons-material/Check';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import MenuIcon from '@mui/icons-material/Menu';
import { Box, IconButton, Paper, Stack, Typography } from '@mui/material';
import { useState } from 'react';
import { colors } from '../../../components/design_tokens.ts';
import { UIBackAppBar } from '../../../components/ui_back_app_bar.tsx';
import { UIButton } from '../../../components/ui_button.tsx';
import { UIFieldTextBox } from '../../../components/ui_field_textbox.tsx';
import { UIHelpers } from '../../../components/ui_helpers.tsx';
import { formattedFileSize } from '../../../logic_layer/attachment_file_size.ts';
import { LogicLayerLocalizations } from '../../../logic_layer/localization/logic_layer_localizations.ts';
import { AttachmentScanProgressStatusEnum } from '../../../logic_layer/workflow/attachment_scan_progress_status_enum.ts';
import { useLocalizations } from '../../../mvvm/localizations_scope.tsx';
import { useBackAction } from '../../../mvvm/page_stack_host.tsx';
import { useViewModel } from '../../../mvvm/use_view_model.tsx';
import { AttachmentDescriptionSheet } from './attachment_description_sheet.tsx';
import type { AttachmentEditViewModel } from './attachment_edit_view_model.ts';
import {
  attachmentTitle,
  confirmLabel,
  contentTypeCaption,
  createdDateTimeCaption,
  deleteLabel,
  descriptionCaption,
  editDescriptionLabel,
  fileNameCaption,
  fileSizeCaption,
  malwareScanStatusCaption,
  moreText,
  noFileName,
  noPreviewLabel,
  viewFileText,
} from './attachment_texts.ts';
import { PanZoomPicture } from './pan_zoom_picture.tsx';

/**
 * Gives the scan state's localized text first and its colour second. It calls a hook, so both
 * views must call it unconditionally at their top.
 */
function useScanText(vm: AttachmentEditViewModel): [string, string] {
  const l10n = useLocalizations(LogicLayerLocalizations);
  const state = vm.attachment.scanProgress;
  return [l10n.attachmentScanProgressStatus.get(state), AttachmentScanProgressStatusEnum.getColor(state)];
}

/**
 * Without a colour the value inherits the surrounding one. A long value with no spaces, such as a
 * file name, may break at any character instead of widening the page.
 */
function Field({ caption, value, color }: { caption: string; value: string; color?: string }) {
  return (
    <Box>
      <Typography sx={{ fontSize: 13, color: 'grey.700' }}>{caption}</Typography>
      <Typography sx={{ color: color ?? 'inherit', overflowWrap: 'anywhere' }}>{value}</Typography>
    </Box>
  );
}

/**
 * The description is edited in a sheet here, because the band only has room to show it. The sheet
 * saves through setFileDescription, which skips an unchanged text and stamps the modified time.
 */
function AttachmentImageView({ vm }: { vm: AttachmentEditViewModel }) {
  // The sheet stays mounted while closed and this flag only opens it. The edit button is the one
  // place that sets it to true, so a read-only attachment never opens the sheet.
  const [editing, setEditing] = useState(false);
  const [scanText, scanColor] = useScanText(vm);
  const a = vm.attachment;
  // The base64 content goes straight into a data URL, such as "data:image/png;base64," followed by
  // the content, so no request is made for the picture. A missing content, or a stored file that
  // has not passed the scan, gives null and the broken-image icon is drawn instead.
  const src = vm.canShowFile ? `data:${a.contentType};base64,${a.fileBytes}` : null;
  // The relative position anchors the band and the icon, which are placed absolutely. The zero
  // minimum height lets this area shrink to the space the app bar leaves, instead of growing with
  // its content.
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {src === null ? (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <BrokenImageIcon aria-label={noPreviewLabel} sx={{ fontSize: 48, color: 'grey.500' }} />
        </Box>
      ) : (
        <PanZoomPicture src={src} alt={a.filename ?? ''} />
      )}
      <Box
        data-testid="attachment-band"
        sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, p: 2, bgcolor: colors.pictureBar }}
      >
        <Stack direction="row" sx={{ alignItems: 'flex-start' }}>
          <Box sx={{ flex: 1, color: colors.white, minWidth: 0 }}>
            <Typography sx={{ overflowWrap: 'anywhere' }}>{a.filename ?? noFileName}</Typography>
            <Typography sx={{ fontSize: 12 }}>
              {vm.tzProxy.formatDateTime(a.createdDateTime) ?? ''}
            </Typography>
            <Typography sx={{ fontSize: 12 }}>{formattedFileSize(a.fileSize)}</Typography>
            <Typography sx={{ fontSize: 12 }}>
              {malwareScanStatusCaption}: <span style={{ color: scanColor }}>{scanText}</span>
            </Typography>
            {a.fileDescription ? (
              <Typography data-testid="attachment-description">{a.fileDescription}</Typography>
            ) : null}
          </Box>
          {vm.isEnabled && (
            <IconButton
              aria-label={editDescriptionLabel}
              sx={{ color: colors.white }}
              onClick={() => setEditing(true)}
            >
              <EditIcon />
            </IconButton>
          )}
          {vm.canShowFile || vm.isCreateNew ? (
            <IconButton aria-label={moreText} sx={{ color: colors.white }} onClick={() => void vm.showMenu()}>
              <MenuIcon />
            </IconButton>
          ) : null}
        </Stack>
      </Box>
      <AttachmentDescriptionSheet
        open={editing}
        initialText={a.fileDescription ?? ''}
        onSave={(text) => vm.setFileDescription(text)}
        onClose={() => setEditing(false)}
      />
    </Box>
  );
}

/**
 * The description box here passes each change to changeFileDescription, which stores it without
 * stamping the modified time; the confirm button does that later. The view button needs a file
 * that is no longer new and has passed the scan, and openFile checks again for content before
 * opening it.
 */
function AttachmentFileView({ vm }: { vm: AttachmentEditViewModel }) {
  // A white scan colour suits the picture's band, where the other text is white too. Below it is
  // swapped for black, as it could not be read on light paper.
  const [scanText, scanColor] = useScanText(vm);
  const a = vm.attachment;
  return (
    <Stack spacing="12px" sx={{ px: 0, py: '10px', overflow: 'auto' }}>
      <Paper sx={{ p: 2, mx: 1 }}>
        <Stack spacing={1.5}>
          <Field caption={fileNameCaption} value={a.filename ?? ''} />
          <Field
            caption={createdDateTimeCaption}
            value={vm.tzProxy.formatDateTime(a.createdDateTime) ?? ''}
          />
          <Field caption={fileSizeCaption} value={formattedFileSize(a.fileSize)} />
          <Field caption={contentTypeCaption} value={a.contentType ?? ''} />
          <Field
            caption={malwareScanStatusCaption}
            value={scanText}
            color={scanColor === colors.white ? colors.black : scanColor}
          />
          <UIFieldTextBox
            caption={descriptionCaption}
            getValue={() => a.fileDescription}
            onChanged={(text) => vm.changeFileDescription(text)}
          />
        </Stack>
      </Paper>
      {!a.isNew && vm.isFileSafeToView && (
        <Paper sx={{ p: 2, mx: 1 }}>
          <UIButton text={viewFileText} onPressed={() => vm.openFile()} />
        </Paper>
      )}
    </Stack>
  );
}

/** The page of one attachment: a picture in the pan-and-zoom viewer, any other file as its fields. */
export function AttachmentEditPage({ viewModel }: { viewModel: AttachmentEditViewModel }) {
  // The views below take this vm as a plain prop and call no useViewModel of their own, so the
  // page's render is what brings them the view model's changes.
  const vm = useViewModel(viewModel);
  const back = useBackAction();
  // The column has the height of the visible screen, so the view under the app bar gets the rest.
  // The busy indicator comes last; saveAttachment itself ignores a second tap while busy.
  return (
    <Box sx={{ position: 'relative', height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <UIBackAppBar
        title={attachmentTitle}
        onBack={back}
        position="static"
        actions={
          <>
            {vm.isEnabled && (
              <IconButton color="inherit" aria-label={confirmLabel} onClick={() => void vm.saveAttachment()}>
                <CheckIcon />
              </IconButton>
            )}
            {vm.canDelete && (
              <IconButton color="inherit" aria-label={deleteLabel} onClick={() => vm.deleteAttachment()}>
                <DeleteIcon />
              </IconButton>
            )}
          </>
        }
      />
      {vm.isImage ? <AttachmentImageView vm={vm} /> : <AttachmentFileView vm={vm} />}
      {UIHelpers.showBusyIndicator(vm.isBusy)}
    </Box>
  );
}
