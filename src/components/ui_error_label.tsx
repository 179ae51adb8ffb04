import { Typography } from '@mui/material';
import { UIFieldColors } from './ui_config.ts';

/**
 * A validation message under an input, in red; nothing without a text. Messages joined by "\r\n" show
 * on lines of their own.
 */
export function UIErrorLabel({
  errorText,
  color = UIFieldColors.error,
  id,
}: {
  errorText?: string | null;
  color?: string;
  id?: string;
}) {
  if (errorText === null || errorText === undefined) return null;
  return (
    <Typography id={id} role="alert" sx={{ color, fontSize: 13, whiteSpace: 'pre-line' }}>
      {errorText}
    </Typography>
  );
}
