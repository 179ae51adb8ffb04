import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { settledClick, settledClose, useTapsSettled } from './settled_taps.ts';

/**
 * An alert: title, message and one button per action, each closing it with the action's value. In its
 * first moments no tap closes it (its buttons say they are disabled then), so a tap meant for the page
 * does not throw away the confirmation the user waits for.
 */
export function UIAlertDialog({
  title,
  message,
  actions,
  labelText,
  onClose,
}: {
  title: string;
  message: string;
  /** Button label to the value the button closes with, in button order. */
  actions: ReadonlyMap<string, string>;
  /** The shown text of a label: workflow-action keys show their display text. */
  labelText: (label: string) => string;
  onClose: (value: string | null) => void;
}) {
  const settled = useTapsSettled();
  return (
    <Dialog
      open
      onClose={settledClose(settled, () => onClose(null))}
      scroll="paper"
      aria-labelledby="ui-alert-title"
    >
      <DialogTitle id="ui-alert-title">{title}</DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: 'pre-line' }}>{message}</Typography>
      </DialogContent>
      <DialogActions>
        {[...actions].map(([label, value]) => (
          <Button
            key={label}
            aria-disabled={!settled || undefined}
            onClick={settledClick(settled, () => onClose(value))}
          >
            {labelText(label)}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}
