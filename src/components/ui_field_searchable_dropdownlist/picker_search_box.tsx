import SearchIcon from '@mui/icons-material/Search';
import { Box, InputBase } from '@mui/material';
import { useEffect, useRef, useState } from 'react';

/** How long typing must pause before the text is searched for. */
export const searchPauseMs = 1000;

/**
 * The search box at the top of a picker page: it hands the text over for searching once typing has
 * paused for a second, so the server is asked once per pause and not once per key. Enter searches at
 * once. A search still waiting when the page closes is dropped.
 */
export function PickerSearchBox({
  hintText,
  onSearch,
}: {
  hintText: string;
  onSearch: (text: string) => void;
}) {
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onSearch);
  latest.current = onSearch;
  useEffect(() => () => clearTimeout(timer.current), []);
  const handleOnChange = (next: string) => {
    setText(next);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => latest.current(next), searchPauseMs);
  };
  const searchNow = () => {
    clearTimeout(timer.current);
    latest.current(text);
  };
  return (
    <Box
      component="form"
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        searchNow();
      }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        m: '10px',
        px: '10px',
        border: 1,
        borderColor: 'grey.500',
        borderRadius: '12px',
      }}
    >
      <SearchIcon sx={{ fontSize: 20, color: 'grey.600' }} />
      <InputBase
        value={text}
        placeholder={hintText}
        type="search"
        inputProps={{ 'aria-label': hintText, enterKeyHint: 'search' }}
        onChange={(event) => handleOnChange(event.target.value)}
        sx={{ flex: 1, py: 1, fontSize: 16 }}
      />
    </Box>
  );
}
