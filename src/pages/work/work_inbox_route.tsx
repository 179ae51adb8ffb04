/*
 * Gives the work-order tab's view a full-height page of its own, with title and action buttons in
 * the bar and the floating button added after the list.
 */
import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import { useState } from 'react';
import '../home/home_frame.css';
import { homeWorkListView } from './home_work_tab.tsx';

/** "/work-inbox", in the builds with the development pages: the work-order tab on its own page. */
export function WorkInboxRoute() {
  // The function form keeps one view across re-renders; a plain call here would build a new one
  // each time.
  const [view] = useState(() => homeWorkListView(true));
  return (
    <Box sx={{ position: 'relative', height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
            {view.title}
          </Typography>
          {view.buildActionButtons()}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0 }}>{view.render()}</Box>
      <div className="qm-home-fab qm-home-fab-alone">{view.buildFloatingActionButtion()}</div>
    </Box>
  );
}
