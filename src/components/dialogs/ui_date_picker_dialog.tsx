import { Button, Dialog, DialogActions, DialogContent, TextField } from '@mui/material';
import { useState } from 'react';

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** Picks one day between the first and the last date; answers it as local midnight. */
export function UIDatePickerDialog({
  fieldLabel,
  initialDate,
  firstDate,
  lastDate,
  onClose,
}: {
  fieldLabel: string;
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  onClose: (value: Date | null) => void;
}) {
  const [day, setDay] = useState(dayText(initialDate));
  const inRange = day !== '' && day >= dayText(firstDate) && day <= dayText(lastDate);
  const pick = () => {
    const [year, month, date] = day.split('-').map(Number);
    onClose(new Date(year!, month! - 1, date!));
  };
  return (
    <Dialog open onClose={() => onClose(null)}>
      <DialogContent>
        <TextField
          type="date"
          label={fieldLabel}
          value={day}
          fullWidth
          margin="dense"
          slotProps={{
            inputLabel: { shrink: true },
            htmlInput: { min: dayText(firstDate), max: dayText(lastDate) },
          }}
          onChange={(event) => setDay(event.target.value)}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(null)}>Cancel</Button>
        <Button disabled={!inRange} onClick={pick}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}
