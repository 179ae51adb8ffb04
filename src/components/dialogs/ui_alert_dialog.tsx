import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useTapGuard } from './settled_taps.ts';

/**
 * An alert: title, message and one button per action, each closing it with the action's value. The
 * second tap of a double tap on what lay there before neither closes it nor presses a button, so a tap
 * meant for the page does not throw away the confirmation the user waits for; any other tap is taken.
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
  const guard = useTapGuard();
  return (
    <Dialog {...guard} open onClose={() => onClose(null)} scroll="paper" aria-labelledby="ui-alert-title">
      <DialogTitle id="ui-alert-title">{title}</DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: 'pre-line' }}>{message}</Typography>
      </DialogContent>
      <DialogActions>
        {[...actions].map(([label, value]) => (
          <Button key={label} onClick={() => onClose(value)}>
            {labelText(label)}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}
