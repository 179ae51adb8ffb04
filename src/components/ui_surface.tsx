import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { colors } from './design_tokens.ts';
import { type EdgeInsets, edgeInsetsCss } from './edge_insets.ts';

/** The shadow of every surface: grey at 10 %, spread 6, blur 6. */
export const surfaceShadow = `0 0 6px 6px ${colors.surfaceShadow}`;

/** The white, slightly raised card under every list row and record card; tappable when given a callback. */
export function UISurface({
  margin,
  padding,
  borderRadius = 0,
  onTap,
  children,
}: {
  margin?: EdgeInsets | null;
  padding?: EdgeInsets | null;
  borderRadius?: number;
  onTap?: (() => void) | null;
  children: ReactNode;
}) {
  const inner = { p: edgeInsetsCss(padding), borderRadius: `${borderRadius}px` };
  return (
    <Box sx={{ m: edgeInsetsCss(margin), boxShadow: surfaceShadow, borderRadius: `${borderRadius}px` }}>
      <Box sx={{ bgcolor: colors.white, borderRadius: `${borderRadius}px`, transition: 'all 200ms' }}>
        {onTap ? (
          <ButtonBase
            onClick={() => onTap()}
            sx={{ ...inner, display: 'block', width: '100%', textAlign: 'start', font: 'inherit' }}
          >
            {children}
          </ButtonBase>
        ) : (
          <Box sx={inner}>{children}</Box>
        )}
      </Box>
    </Box>
  );
}
