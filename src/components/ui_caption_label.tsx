import { Box, Typography } from '@mui/material';
import { UIConfig, UIFieldColors } from './ui_config.ts';

/**
 * A field's caption: the text in the given colour, wrapping, and behind it a red star when the field is
 * mandatory. The star is hidden from screen readers, so the caption alone names the field.
 */
export function UICaptionLabel({
  caption,
  color,
  mandatory = false,
  size,
  id,
}: {
  caption?: string | null;
  /** Absent: `UIConfig.captionLabelColor`. */
  color?: string | null;
  mandatory?: boolean;
  /** Absent: 13 for the text and 17 for the star; a given size applies to both. */
  size?: number | null;
  /** Lets the field's input be named by this caption. */
  id?: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline' }}>
      <Typography
        id={id}
        component="span"
        sx={{ color: color ?? UIConfig.captionLabelColor, fontSize: size ?? 13, overflowWrap: 'anywhere' }}
      >
        {caption ?? ''}
      </Typography>
      {mandatory && (
        <Typography
          component="span"
          aria-hidden
          sx={{ color: UIFieldColors.error, fontWeight: 700, fontSize: size ?? 17, lineHeight: 1 }}
        >
          *
        </Typography>
      )}
    </Box>
  );
}
