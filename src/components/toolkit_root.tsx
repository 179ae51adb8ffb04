import { __unsafe_useEmotionCache } from '@emotion/react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import type { ReactNode } from 'react';
import { appTheme } from './app_theme.ts';
import { startNewSheetsForAtRules } from './toolkit_style_sheets.ts';

/**
 * The UI toolkit's theme, around what draws with the toolkit. The start-up and sign-in screens draw
 * without it, so they show before the toolkit loads.
 */
export function ToolkitTheme({ children }: { children: ReactNode }) {
  const cache = __unsafe_useEmotionCache();
  if (cache) startNewSheetsForAtRules(cache.sheet);
  return <ThemeProvider theme={appTheme}>{children}</ThemeProvider>;
}

/**
 * The theme and the toolkit's baseline, around the home route. The first screen's stylesheet sets the
 * same baseline before it, so a dialog shown earlier needs only the theme.
 */
export function ToolkitRoot({ children }: { children: ReactNode }) {
  return (
    <ToolkitTheme>
      <CssBaseline />
      {children}
    </ToolkitTheme>
  );
}
