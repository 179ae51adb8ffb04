import { Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useRef, useState } from 'react';

/** The one-line reason dialog: "Confirm" closes it with the entered text, which must not be empty. */
export function UIInputDialog({
  title,
  fieldLabel,
  labelText,
  onClose,
}: {
  title: string;
  fieldLabel: string;
  labelText: (label: string) => string;
  onClose: (value: string | null) => void;
}) {
  // Typing does not redraw the dialog; only a refused "Confirm" does, to show the error.
  const entered = useRef('');
  const [errorText, setErrorText] = useState<string | null>(null);
  const confirm = () => {
    if (entered.current !== '') onClose(entered.current);
    else setErrorText(`${fieldLabel} is required`);
  };
  return (
    <Dialog open onClose={() => onClose(null)} aria-labelledby="ui-input-title" fullWidth>
      <DialogTitle id="ui-input-title">{title}</DialogTitle>
      <DialogContent>
        <TextField
          label={fieldLabel}
          required
          fullWidth
          margin="dense"
          variant="standard"
          error={errorText !== null}
          helperText={errorText}
          slotProps={{ htmlInput: { maxLength: 255 } }}
          onChange={(event) => {
            entered.current = event.target.value;
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(null)}>{labelText('Cancel')}</Button>
        <Button onClick={confirm}>{labelText('Confirm')}</Button>
      </DialogActions>
    </Dialog>
  );
}
