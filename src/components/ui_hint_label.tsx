import { Typography } from '@mui/material';
import { UIConfig } from './ui_config.ts';

/** A help line under an input; nothing without a text. */
export function UIHintLabel({ hint, id }: { hint?: string | null; id?: string }) {
  if (hint === null || hint === undefined) return null;
  return (
    <Typography id={id} sx={{ color: UIConfig.hintLabelColor, fontSize: 13 }}>
      {hint}
    </Typography>
  );
}
