import { Button, Dialog, DialogActions, DialogContent, TextField } from '@mui/material';
import { useState } from 'react';

/** An hour and minute of the day. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Picks a time of day, starting at the given one; answers none when cancelled. */
export function UITimePickerDialog({
  fieldLabel,
  initialTime,
  onClose,
}: {
  fieldLabel: string;
  initialTime: TimeOfDay;
  onClose: (value: TimeOfDay | null) => void;
}) {
  const [time, setTime] = useState(`${two(initialTime.hour)}:${two(initialTime.minute)}`);
  const parsed = /^(\d{2}):(\d{2})/.exec(time);
  const pick = () => parsed && onClose({ hour: Number(parsed[1]), minute: Number(parsed[2]) });
  return (
    <Dialog open onClose={() => onClose(null)}>
      <DialogContent>
        <TextField
          type="time"
          label={fieldLabel}
          value={time}
          fullWidth
          margin="dense"
          slotProps={{ inputLabel: { shrink: true } }}
          onChange={(event) => setTime(event.target.value)}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(null)}>Cancel</Button>
        <Button disabled={!parsed} onClick={pick}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}
