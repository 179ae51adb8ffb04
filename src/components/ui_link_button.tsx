import { Box, Link } from '@mui/material';
import { colors } from './design_tokens.ts';
import { UICaptionLabel } from './ui_caption_label.tsx';

/** A text link as wide as its row, with an optional caption above it. */
export function UILinkButton({
  text,
  caption,
  onTap,
}: {
  text: string;
  caption?: string | null;
  onTap?: (() => void) | null;
}) {
  const link = UILinkButton.getTextButton(text, onTap);
  if (caption === null || caption === undefined) return link;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <UICaptionLabel caption={caption} />
      <Box sx={{ height: 4 }} />
      {link}
    </Box>
  );
}

/** The tappable text row: blue, underlined, size 16; a tap anywhere on the row counts. */
UILinkButton.getTextButton = (text: string, onTap?: (() => void) | null) => (
  <Link
    component="button"
    type="button"
    underline="always"
    onClick={() => onTap?.()}
    sx={{ display: 'block', width: '100%', textAlign: 'start', fontSize: 16, color: colors.blue500 }}
  >
    {text}
  </Link>
);
