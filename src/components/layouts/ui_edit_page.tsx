/*
 * Stacks a static app bar over a panel that is always enabled and takes the children. The title is
 * positioned outside the toolbar's flow, so the actions at the right cannot push it off centre.
 */
import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { UIPanel } from '../ui_panel.tsx';

/** A plain page: a title bar with the title centred and the actions at the right over a column of children. */
export function UIEditPage({
  title,
  actions = [],
  children,
  scrollable = false,
}: {
  title: string;
  actions?: readonly ReactNode[];
  children: readonly ReactNode[];
  /**
   * False cuts off what does not fit, so a child must then scroll by itself; true scrolls the
   * whole column.
   */
  scrollable?: boolean;
}) {
  // `minHeight: 0` lets the column shrink below its content's height, without which the inner box
  // could not scroll.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <AppBar position="static">
        <Toolbar sx={{ position: 'relative', justifyContent: 'flex-end' }}>
          <Typography
            variant="h6"
            component="h1"
            noWrap
            sx={{ position: 'absolute', left: '50%', transform: 'translateX(-50%)', maxWidth: '60%' }}
          >
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <UIPanel isEnabled>
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            overflowY: scrollable ? 'auto' : 'hidden',
          }}
        >
          {children}
        </Box>
      </UIPanel>
    </Box>
  );
}
