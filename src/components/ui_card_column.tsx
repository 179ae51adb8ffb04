/*
 * Lays out a list of fields as a padded vertical stack inside a surface. Margin and corner radius
 * go to the surface, while the alignment applies to the inner flex box.
 */
import { Box } from '@mui/material';
import type { CSSProperties } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { EdgeInsets } from './edge_insets.ts';
import { SpacingHelpers } from './spacing_helpers.tsx';
import { UISurface } from './ui_surface.tsx';

/** A card of a record page: its fields one below the other, 14 apart, on a surface. */
export function UICardColumn({
  margin,
  children,
  borderRadius = 0,
  crossAxisAlignment = 'flex-start',
}: {
  margin?: EdgeInsets | null;
  /**
   * An array rather than a single node, because the spacing helper works on the separate entries.
   */
  children: readonly ReactNode[];
  borderRadius?: number;
  crossAxisAlignment?: CSSProperties['alignItems'];
}) {
  return (
    <UISurface margin={margin} borderRadius={borderRadius}>
      <Box
        data-testid="card-column"
        sx={{
          px: '14px',
          py: '16px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: crossAxisAlignment,
        }}
      >
        {SpacingHelpers.wrapWithVerticalSpacing(children, 14)}
      </Box>
    </UISurface>
  );
}
