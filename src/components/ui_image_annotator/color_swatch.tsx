import CheckIcon from '@mui/icons-material/Check';
import { ButtonBase } from '@mui/material';
import type { Color } from '../../extensions/color.ts';
import { colors } from '../design_tokens.ts';
import { checkMarkColor } from './annotator_palette.ts';

/** A round swatch of a palette colour with a light grey rim; the selected one carries a check mark. */
export function ColorSwatch({
  color,
  selected,
  onPressed,
}: {
  color: Color;
  selected: boolean;
  onPressed: () => void;
}) {
  return (
    <ButtonBase
      aria-label={`Colour ${color.toCss()}`}
      aria-pressed={selected}
      onClick={onPressed}
      sx={{
        width: 48,
        height: 48,
        borderRadius: '50%',
        bgcolor: color.toCss(),
        border: `3px solid ${colors.grey300}`,
        boxShadow: 4,
      }}
    >
      {selected ? <CheckIcon sx={{ color: checkMarkColor(color).toCss() }} /> : null}
    </ButtonBase>
  );
}
