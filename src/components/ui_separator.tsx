import { Box, Typography } from '@mui/material';
import { type EdgeInsets, edgeInsetsCss } from './edge_insets.ts';

/** A bold section title inside a card. */
export function UISeparator({ title, padding }: { title: string; padding?: EdgeInsets | null }) {
  return (
    <Box sx={{ p: edgeInsetsCss(padding), display: 'flex', alignItems: 'center', alignSelf: 'stretch' }}>
      <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{title}</Typography>
    </Box>
  );
}
