import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { type EdgeInsets, edgeInsetsCss } from './edge_insets.ts';
import { SpacingHelpers } from './spacing_helpers.tsx';

/** The scrolling body of an edit tab: its cards one below the other, `spacing` apart. */
export function UIListViewLayout({
  children,
  spacing,
  padding,
  margin,
}: {
  children: readonly ReactNode[];
  spacing: number;
  padding?: EdgeInsets;
  margin?: EdgeInsets | null;
}) {
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        // Clear of system bars and notches.
        pt: 'env(safe-area-inset-top)',
        pr: 'env(safe-area-inset-right)',
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ m: edgeInsetsCss(margin), height: '100%', boxSizing: 'border-box' }}>
        <Box
          data-testid="list-view-layout"
          sx={{
            height: '100%',
            overflowY: 'auto',
            p: edgeInsetsCss(padding),
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            // Children keep their own height; the column scrolls or overflows instead.
            '& > *': { flexShrink: 0 },
          }}
        >
          {SpacingHelpers.wrapWithVerticalSpacing(children, spacing)}
        </Box>
      </Box>
    </Box>
  );
}
