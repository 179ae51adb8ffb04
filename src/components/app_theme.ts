import { createTheme } from '@mui/material';

/** The app's one theme: Material 2 look with the primary blue. */
export const appTheme = createTheme({ palette: { primary: { main: '#1565C0' } } });
