import { Button, Dialog, DialogActions, DialogContent, TextField } from '@mui/material';
import { useState } from 'react';

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

const shownDay = (date: Date) =>
  date.toLocaleDateString('en-GB', { day: '2-digit', month: 'short', year: 'numeric' });

/** Why a day cannot be picked: before the first or after the last one allowed; null when it can. */
export function dayLimitText(day: string, firstDate: Date, lastDate: Date): string | null {
  if (day === '') return 'Choose a day.';
  if (day < dayText(firstDate)) return `The earliest day allowed is ${shownDay(firstDate)}.`;
  if (day > dayText(lastDate)) return `The latest day allowed is ${shownDay(lastDate)}.`;
  return null;
}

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
  const limit = dayLimitText(day, firstDate, lastDate);
  const inRange = limit === null;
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
          // OK stays off for a day outside the limits, and the field says which limit it broke.
          error={!inRange}
          helperText={limit ?? ' '}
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
