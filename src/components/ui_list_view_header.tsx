import { Box, Typography } from '@mui/material';

/** "1 item", "2 items total"; nothing for an empty list. */
export function listCountText(count: number): string {
  if (count < 1) return '';
  return count === 1 ? `${count} item` : `${count} items total`;
}

/** The header line of a list: its title at the left, the row count at the right. */
export function UIListViewHeader({ title, count }: { title?: string | null; count: number }) {
  return (
    <Box
      data-testid="list-view-header"
      sx={{ m: '14px', display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}
    >
      <Typography noWrap sx={{ fontSize: 12, minWidth: 0 }}>
        {title ?? ''}
      </Typography>
      <Typography sx={{ fontSize: 12, flexShrink: 0 }}>{listCountText(count)}</Typography>
    </Box>
  );
}
