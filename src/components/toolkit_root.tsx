import { CssBaseline, ThemeProvider } from '@mui/material';
import type { ReactNode } from 'react';
import { appTheme } from './app_theme.ts';

/**
 * The UI toolkit's theme and baseline, around what draws with the toolkit: the home route and the
 * dialogs. The start-up and sign-in screens draw without it, so they show before the toolkit loads.
 */
export function ToolkitRoot({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      {children}
    </ThemeProvider>
  );
}
