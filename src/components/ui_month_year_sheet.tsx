import { Box, Button, Drawer, NativeSelect, Stack } from '@mui/material';
import { useRef, useState } from 'react';
import type { WallClock } from '../logic_layer/display_time/date_time_values.ts';

const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const firstYear = 1900;
const lastYear = 2100;
const years = Array.from({ length: lastYear - firstYear + 1 }, (_, i) => firstYear + i);

/**
 * The bottom sheet of the month-and-year mode: a month and a year wheel under "Cancel" and "Done".
 * Each turn stores the first day of the chosen month; "Done" answers the last stored date (the start
 * when nothing was turned), "Cancel" or closing the sheet answers none.
 */
export function UIMonthYearSheet({
  initial,
  onClose,
}: {
  initial: WallClock;
  onClose: (value: WallClock | null) => void;
}) {
  const [shown, setShown] = useState({ year: initial.year, month: initial.month });
  const stored = useRef(initial);
  const turn = (year: number, month: number) => {
    setShown({ year, month });
    stored.current = { year, month, day: 1, hour: 0, minute: 0, second: 0, millisecond: 0, microsecond: 0 };
  };
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => onClose(null)}
      slotProps={{ paper: { sx: { height: 300, pt: '6px', bgcolor: 'background.paper' } } }}
    >
      <Stack direction="row" sx={{ justifyContent: 'space-between', px: 1 }}>
        <Button onClick={() => onClose(null)}>Cancel</Button>
        <Button onClick={() => onClose(stored.current)}>Done</Button>
      </Stack>
      <Box sx={{ height: 240, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 3 }}>
        <NativeSelect
          value={shown.month}
          inputProps={{ 'aria-label': 'Month' }}
          onChange={(event) => turn(shown.year, Number(event.target.value))}
          sx={{ fontSize: 20, minWidth: 96 }}
        >
          {monthNames.map((name, index) => (
            <option key={name} value={index + 1}>
              {name}
            </option>
          ))}
        </NativeSelect>
        <NativeSelect
          value={shown.year}
          inputProps={{ 'aria-label': 'Year' }}
          onChange={(event) => turn(Number(event.target.value), shown.month)}
          sx={{ fontSize: 20, minWidth: 96 }}
        >
          {years.map((year) => (
            <option key={year} value={year}>
              {year}
            </option>
          ))}
        </NativeSelect>
      </Box>
    </Drawer>
  );
}
