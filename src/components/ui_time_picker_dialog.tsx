import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  FormControl,
  FormControlLabel,
  FormLabel,
  Radio,
  RadioGroup,
  TextField,
} from '@mui/material';
import { useId, useState } from 'react';
import type { WallClockPass } from '../logic_layer/display_time/date_time_values.ts';

/** An hour and minute of the day. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** A picked time, and the offset of the showing chosen where the day shows it twice; else none. */
export interface PickedTime extends TimeOfDay {
  readonly offset: number | null;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Picks a time of day, starting at the given one; answers none when cancelled. A time the day shows
 * twice (`passes`, as its clocks go back) offers both showings by their offsets: at the initial time
 * the initial offset's chosen, else the earlier.
 */
export function UITimePickerDialog({
  fieldLabel,
  initialTime,
  initialOffset = null,
  passes = () => [],
  onClose,
}: {
  fieldLabel: string;
  initialTime: TimeOfDay;
  initialOffset?: number | null;
  passes?: (time: TimeOfDay) => readonly WallClockPass[];
  onClose: (value: PickedTime | null) => void;
}) {
  const passLabel = useId();
  const initialText = `${two(initialTime.hour)}:${two(initialTime.minute)}`;
  const [time, setTime] = useState(initialText);
  const [offset, setOffset] = useState(initialOffset);
  const parsed = /^(\d{2}):(\d{2})/.exec(time);
  const picked = parsed && { hour: Number(parsed[1]), minute: Number(parsed[2]) };
  const showings = picked ? passes(picked) : [];
  const twice = showings.length > 1;
  const chosen = showings.find((pass) => pass.offset === offset) ?? showings[0];
  const pick = () => picked && onClose({ ...picked, offset: twice ? (chosen?.offset ?? null) : null });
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
          onChange={(event) => {
            setTime(event.target.value);
            // Another time starts again at its first showing.
            setOffset(event.target.value === initialText ? initialOffset : null);
          }}
        />
        {twice && chosen && (
          <FormControl margin="dense">
            <FormLabel id={passLabel}>The clocks show this time twice</FormLabel>
            <RadioGroup
              aria-labelledby={passLabel}
              value={String(chosen.offset)}
              onChange={(event) => setOffset(Number(event.target.value))}
            >
              {showings.map((pass, i) => (
                <FormControlLabel
                  key={pass.offset}
                  value={String(pass.offset)}
                  control={<Radio />}
                  label={`${i === 0 ? 'First' : 'Second'}, ${pass.text}`}
                />
              ))}
            </RadioGroup>
          </FormControl>
        )}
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
