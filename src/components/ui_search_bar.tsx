import SearchIcon from '@mui/icons-material/Search';
import { Box, InputBase } from '@mui/material';
import { useEffect, useRef } from 'react';
import { logCrashException } from '../infrastructure/exceptions/exception_helper.ts';
import { colors } from './design_tokens.ts';

/** How long typing must pause before the text is searched for. */
export const searchDelayMs = 1000;

/**
 * A one-line search box: every change is reported at once, and the text is searched for once typing
 * has paused for a second, so a search goes to the server once per pause rather than per keystroke.
 */
export function UISearchBar({
  hintText,
  onSearch,
  onChange,
}: {
  hintText: string;
  /** Called with the text a second after its last change; not awaited. */
  onSearch: (text: string) => unknown;
  onChange?: ((text: string) => void) | null;
}) {
  const box = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(onSearch);
  latest.current = onSearch;

  useEffect(() => {
    // A tap anywhere outside the box takes the focus away, and the on-screen keyboard closes.
    const blurOutside = (event: PointerEvent) => {
      if (box.current && !box.current.contains(event.target as Node)) input.current?.blur();
    };
    document.addEventListener('pointerdown', blurOutside);
    return () => {
      document.removeEventListener('pointerdown', blurOutside);
      // A search still waiting when the bar leaves the screen is dropped: its page is gone.
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);

  const handleOnChange = (text: string) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      Promise.resolve()
        .then(() => latest.current(text))
        .catch((error: unknown) => logCrashException(error));
    }, searchDelayMs);
    onChange?.(text);
  };

  return (
    <Box
      ref={box}
      sx={{
        m: '10px',
        px: '10px',
        border: `1px solid ${colors.grey500}`,
        borderRadius: '12px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <SearchIcon sx={{ color: colors.grey500, fontSize: 20 }} />
      <Box sx={{ width: 6, flexShrink: 0 }} />
      <InputBase
        inputRef={input}
        placeholder={hintText}
        inputProps={{ 'aria-label': hintText, type: 'search' }}
        onChange={(event) => handleOnChange(event.target.value)}
        sx={{ flex: 1 }}
      />
    </Box>
  );
}
