import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * The scrolling body of a page under its app bar, named for what it shows: it takes the focus, so the
 * keys that scroll it reach it although it holds nothing else to focus (a drawn picture or document).
 */
export function UIScrollRegion({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box
      role="region"
      aria-label={label}
      tabIndex={0}
      sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'auto' }}
    >
      {children}
    </Box>
  );
}
