import InfoIcon from '@mui/icons-material/Info';
import { Box, Typography } from '@mui/material';
import { colors } from './design_tokens.ts';
import { type IVisualElement, markVisualElement } from './interfaces/i_visual_element.ts';

const hintTextColor = colors.grey900;

/**
 * A yellow hint box with an information icon; takes no room while not visible. Its text is dark: white
 * on the yellow cannot be read outdoors.
 */
export const UIHint = markVisualElement(function UIHint({
  text,
  isVisible = true,
}: { text: string } & IVisualElement) {
  if (!isVisible) return null;
  return (
    <Box data-testid="hint" sx={{ borderRadius: '6px', bgcolor: colors.yellow700, p: '3px' }}>
      <Box sx={{ display: 'inline-flex', alignItems: 'flex-start' }}>
        <InfoIcon sx={{ color: hintTextColor, fontSize: 16 }} />
        <Box sx={{ width: 4, flexShrink: 0 }} />
        <Typography sx={{ color: hintTextColor, fontSize: 13, flex: 1, minWidth: 0 }}>{text}</Typography>
      </Box>
    </Box>
  );
});
