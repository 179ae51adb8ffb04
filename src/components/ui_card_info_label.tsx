import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { colors } from './design_tokens.ts';

/**
 * One line of a list row: a grey icon and up to two lines of text; `emptyText`, when given, stands in
 * for an absent or blank text, so the icon never shows alone.
 */
export function UICardInfoLabel({
  text,
  icon,
  emptyText,
}: {
  text?: string | null;
  icon: ReactNode;
  emptyText?: string;
}) {
  const shown = emptyText !== undefined && (text ?? '').trim() === '' ? emptyText : (text ?? '');
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', py: '5px' }}>
      <Box sx={{ display: 'flex', color: colors.grey300, fontSize: 20, '& svg': { fontSize: 20 } }}>
        {icon}
      </Box>
      <Box sx={{ width: 10, flexShrink: 0 }} />
      <Typography
        sx={{
          flex: 1,
          minWidth: 0,
          color: colors.black,
          fontWeight: 300,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {shown}
      </Typography>
    </Box>
  );
}
