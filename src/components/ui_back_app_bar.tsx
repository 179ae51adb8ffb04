import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * The title bar of a pushed page: the back button, the title centred, the page's actions at the right.
 * Without actions a spacer of the back button's width keeps the title centred.
 */
export function UIBackAppBar({
  title,
  onBack,
  actions = null,
  position = 'sticky',
  titleTestId,
  children = null,
}: {
  title: ReactNode;
  onBack: () => void;
  actions?: ReactNode;
  /** "static" for a page that lays out its own scrolling body below the bar. */
  position?: 'sticky' | 'static';
  titleTestId?: string;
  /** Drawn in the bar below its title row, e.g. the page's tabs. */
  children?: ReactNode;
}) {
  return (
    <AppBar position={position}>
      <Toolbar>
        <IconButton color="inherit" edge="start" aria-label="Back" onClick={onBack}>
          <ArrowBackIcon />
        </IconButton>
        <Typography
          variant="h6"
          component="h1"
          sx={{ flex: 1, textAlign: 'center' }}
          data-testid={titleTestId}
        >
          {title}
        </Typography>
        {actions ?? <Box sx={{ width: 40 }} />}
      </Toolbar>
      {children}
    </AppBar>
  );
}
