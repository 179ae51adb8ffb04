/*
 * Draws a fixed-width tile that is one large button: the title on top, clamped to two lines, and
 * below it an accent bar opposite the value in large type. It holds no state; both texts are drawn
 * as the caller passes them, and a tap goes straight to the caller's handler. The palette comes
 * from the design tokens.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { colors as colorTokens } from './design_tokens.ts';

const colors = {
  background: colorTokens.flashCardBackground,
  accent: colorTokens.flashCardAccent,
  title: colorTokens.flashCardTitle,
  value: colorTokens.flashCardValue,
} as const;

/** One tile of the mini-dashboard above an inbox: a status name and its count. */
export function UIFlashCard({
  title,
  value,
  onTap,
}: {
  title: string;
  value: string;
  /**
   * May be absent or null: the tile is then still drawn as a button, and a tap does nothing.
   */
  onTap?: (() => void) | null;
}) {
  return (
    <ButtonBase
      data-testid="flash-card"
      onClick={() => onTap?.()}
      sx={{
        width: 200,
        m: '6px',
        borderRadius: '12px',
        bgcolor: colors.background,
        px: '24px',
        py: '20px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        alignItems: 'stretch',
        textAlign: 'start',
        boxSizing: 'border-box',
        alignSelf: 'stretch',
      }}
    >
      <Typography
        sx={{
          fontSize: 17,
          color: colors.title,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {title}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Box sx={{ width: 7, height: 28, borderRadius: '15px', bgcolor: colors.accent }} />
        <Typography sx={{ fontSize: 28, fontWeight: 700, color: colors.value }}>{value}</Typography>
      </Box>
    </ButtonBase>
  );
}
