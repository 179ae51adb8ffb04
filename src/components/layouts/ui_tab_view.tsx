import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { SpacingHelpers } from '../spacing_helpers.tsx';
import { UIPanel } from '../ui_panel.tsx';

/** The scrolling body of one tab of an edit page: its children 12 apart inside a panel with the tab's flag. */
export function UITabView({ isEnabled, children }: { isEnabled: boolean; children: readonly ReactNode[] }) {
  return (
    <UIPanel key={String(isEnabled)} isEnabled={isEnabled}>
      <Box
        sx={{
          height: '100%',
          overflowY: 'auto',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          // Children keep their own height; the column scrolls or overflows instead.
          '& > *': { flexShrink: 0 },
          // Clear of system bars and notches.
          pt: 'env(safe-area-inset-top)',
          pr: 'env(safe-area-inset-right)',
          pb: 'env(safe-area-inset-bottom)',
          pl: 'env(safe-area-inset-left)',
        }}
      >
        {SpacingHelpers.wrapWithVerticalSpacing(children, 12)}
      </Box>
    </UIPanel>
  );
}
