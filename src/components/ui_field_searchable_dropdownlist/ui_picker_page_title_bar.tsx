import CloseIcon from '@mui/icons-material/Close';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';

/** The title bar of a full-screen picker page: the title centred, a close button at the right. */
export function UIPickerPageTitleBar({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <AppBar position="static" elevation={1}>
      <Toolbar sx={{ gap: 1 }}>
        {/* Balances the close button, so that the title sits in the middle of the bar. */}
        <Box aria-hidden sx={{ width: 48, flexShrink: 0 }} />
        <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, textAlign: 'center' }}>
          {title}
        </Typography>
        <IconButton
          color="inherit"
          edge="end"
          aria-label="Close"
          onClick={onClose}
          sx={{ width: 48, height: 48 }}
        >
          <CloseIcon />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}
