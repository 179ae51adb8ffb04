/*
 * Holds the typed text in its own state until "Save", so the caller's value is untouched while the
 * user types. Closing by "Cancel" or by dismissing the drawer reports nothing.
 */
import { Box, Button, Drawer, Stack } from '@mui/material';
import { useState } from 'react';
import { colors } from '../../../components/design_tokens.ts';
import { UIFieldTextBox } from '../../../components/ui_field_textbox.tsx';
import { cancelText, fileDescriptionCaption, saveText } from './attachment_texts.ts';

/** The bottom sheet that edits the description; "Save" reports only a changed text. */
export function AttachmentDescriptionSheet({
  open,
  initialText,
  onSave,
  onClose,
}: {
  open: boolean;
  initialText: string;
  onSave: (text: string) => void;
  onClose: () => void;
}) {
  // The initial value counts only at the first mount. The drawer's onEnter sets it again at each
  // opening, otherwise a cancelled edit or an old text would reappear.
  const [text, setText] = useState(initialText);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{ transition: { onEnter: () => setText(initialText) } }}
    >
      <Box sx={{ p: '20px', bgcolor: colors.white }}>
        <UIFieldTextBox caption={fileDescriptionCaption} getValue={() => text} onChanged={setText} />
        <Stack direction="row" spacing="10px" sx={{ mt: 1, justifyContent: 'flex-end' }}>
          <Button onClick={onClose}>{cancelText}</Button>
          <Button
            onClick={() => {
              // Reports before closing; an unchanged text only closes.
              if (text !== initialText) onSave(text);
              onClose();
            }}
          >
            {saveText}
          </Button>
        </Stack>
      </Box>
    </Drawer>
  );
}
