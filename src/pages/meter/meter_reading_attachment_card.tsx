/*
 * Shows the first attachment of a reading as a photo tile, or an "Add" button when there is none.
 * The reading's view model opens the photo editor and the add menu, while deletion goes to the
 * embedded attachment list. Deleting depends on `isCreateNew` and adding on `isEditable`, so a
 * stored reading's photo can be opened here but not removed. Failures of the two asynchronous
 * actions are logged, not shown by this card.
 */
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import { Box, Button, IconButton } from '@mui/material';
import { colors } from '../../components/design_tokens.ts';
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { meterReadingTexts as texts } from '../../logic_layer/modules/meter/meter_reading_texts.ts';
import { AttachmentItemTemplate } from '../common/attachment/attachment_item_template.tsx';
import { useEmbeddedViewModel } from '../common/use_embedded_view_model.tsx';
import type { MeterReadingEditViewModel } from './meter_reading_edit_view_model.ts';
import { MeterSectionCard } from './meter_section_card.tsx';

/** The reading's one photo: its tile (removable on a new reading), or "Add" while there is none. */
export function MeterReadingAttachmentCard({ vm }: { vm: MeterReadingEditViewModel }) {
  // The list opens the photo editor on this page.
  const list = useEmbeddedViewModel(vm.attachmentListVm);
  // Undefined for an empty list, which selects the "Add" branch; further attachments would not be
  // drawn.
  const first = vm.attachments[0];
  return (
    <MeterSectionCard title={texts.attachment}>
      {first ? (
        <Box sx={{ position: 'relative', width: 180 }} data-testid="meter-reading-photo">
          <AttachmentItemTemplate
            attachment={first}
            onTap={() => void vm.editAttachment().catch(logException)}
          />
          {vm.isCreateNew && (
            <IconButton
              aria-label={texts.deleteAttachment}
              onClick={() => list.deleteAttachment(first)}
              sx={{
                position: 'absolute',
                top: 0,
                right: 0,
                bgcolor: colors.white,
                '&:hover': { bgcolor: colors.white },
              }}
            >
              <DeleteIcon color="error" />
            </IconButton>
          )}
        </Box>
      ) : (
        <Button
          variant="outlined"
          startIcon={<AddIcon />}
          disabled={!vm.isEditable}
          onClick={() => void vm.showAddPhotoMenu().catch(logException)}
          sx={{ alignSelf: 'flex-start' }}
        >
          {texts.add}
        </Button>
      )}
    </MeterSectionCard>
  );
}
