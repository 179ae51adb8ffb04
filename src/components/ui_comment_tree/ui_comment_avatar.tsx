import { Box } from '@mui/material';
import { colors } from '../design_tokens.ts';

// Glyph box of the initials in the avatar's drawing units: bold capitals run about 0.7 of their height wide.
const glyphHeight = 10;
const glyphWidth = 7;
const innerMargin = 8;

/**
 * A filled circle with the commenter's initials centred in it, white and bold, scaled to fit the
 * circle's width inside an 8-pixel inner margin.
 */
export function UICommentAvatar({
  color,
  initials,
  radius,
  textColor = colors.white,
  fontWeight = 700,
}: {
  color: string;
  initials: string;
  radius: number;
  textColor?: string;
  fontWeight?: number;
}) {
  const size = 2 * radius;
  const box = Math.max(0, size - 2 * innerMargin);
  const width = Math.max(1, initials.length) * glyphWidth;
  return (
    <Box
      data-testid="comment-avatar"
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: color,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <svg
        aria-hidden
        width={box}
        height={box}
        viewBox={`0 0 ${width} ${glyphHeight}`}
        preserveAspectRatio="xMidYMid meet"
      >
        <text
          x={width / 2}
          y={glyphHeight / 2}
          textAnchor="middle"
          dominantBaseline="central"
          fontSize={glyphHeight}
          fontWeight={fontWeight}
          fill={textColor}
        >
          {initials}
        </text>
      </svg>
    </Box>
  );
}
