import { Box, CircularProgress } from '@mui/material';
import { progressTexts } from './progress_texts.ts';

/**
 * The busy cover: translucent white over the page, taking its taps, with a spinner in the middle of what
 * is seen of it, however long the page has grown.
 */
export function UIActivityIndicator() {
  return (
    <Box
      data-testid="busy-indicator"
      onClick={(event) => event.stopPropagation()}
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 1,
        bgcolor: 'rgba(255, 255, 255, 0.498)',
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ position: 'sticky', top: 'calc(50dvh - 20px)' }}>
        <CircularProgress aria-label={progressTexts.busy} />
      </Box>
    </Box>
  );
}
