import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import { HomeWorkListView } from './work_pages.tsx';

/**
 * "/work-inbox", in builds for environments other than production: the work-order tab on a page of its
 * own, until the home screen's tabs carry it.
 */
export function WorkInboxRoute() {
  return (
    <Box>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            Work Order
          </Typography>
        </Toolbar>
      </AppBar>
      <HomeWorkListView canCreate />
    </Box>
  );
}
