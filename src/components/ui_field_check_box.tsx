import { Box, Checkbox, Typography } from '@mui/material';
import { useId, useState } from 'react';
import { colors } from './design_tokens.ts';
import { UIConfig } from './ui_config.ts';

export interface UIFieldCheckBoxProps {
  caption?: string | null;
  hint?: string | null;
  /** Accepted for the common order of the fields; not drawn. */
  errorText?: string | null;
  /** A "*" behind the caption, in the caption's own colour. */
  mandatory?: boolean;
  visible?: boolean;
  enabled?: boolean;
  /** Read once, when the box is first shown. */
  getValue?: (() => boolean | null | undefined) | null;
  /**
   * The owner's value, shown at every drawing in place of the one read once: for a box whose value an
   * action elsewhere changes, a tick of a selection that a delete or a reload clears.
   */
  value?: boolean | null;
  onChanged?: ((value: boolean) => void) | null;
  /** The box's name for a box without a caption (a tick in a table row). */
  label?: string | null;
}

/** One yes/no value: a check box and its caption, which toggles the box as well. */
export function UIFieldCheckBox({
  caption = null,
  hint = null,
  mandatory = false,
  visible = true,
  enabled = true,
  getValue = null,
  value = null,
  onChanged = null,
  label = null,
}: UIFieldCheckBoxProps) {
  const labelId = useId();
  const [own, setOwn] = useState(() => value ?? getValue?.() ?? false);
  const ticked = value ?? own;
  if (!visible) return null;
  const change = (next: boolean) => {
    if (!enabled) return;
    setOwn(next);
    onChanged?.(next);
  };
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', opacity: enabled ? 1 : 0.6 }}>
        <Checkbox
          checked={ticked}
          disabled={!enabled}
          onChange={(event) => change(event.target.checked)}
          slotProps={{ input: caption ? { 'aria-labelledby': labelId } : { 'aria-label': label ?? '' } }}
        />
        <Typography
          id={labelId}
          onClick={() => change(!ticked)}
          sx={{ flex: 1, color: colors.black, fontSize: 16, cursor: enabled ? 'pointer' : 'default' }}
        >
          {`${caption ?? ''}${mandatory ? '*' : ''}`}
        </Typography>
      </Box>
      {hint !== null && (
        <Typography
          sx={{ color: UIConfig.hintLabelColor, fontSize: 13, textAlign: 'left', px: '10px', py: '2px' }}
        >
          {hint}
        </Typography>
      )}
    </Box>
  );
}
