/*
 * Draws a fixed set of options as radio buttons and reports the value of the one chosen. The list
 * keeps the selection in its own state, seeded from getValue, and gives each row a checked flag
 * and a callback. A click on a button or on its label text runs that callback, which stores the
 * value and then passes it to onChanged. Caption, hint and error text come from the props on each
 * drawing and leave the selection alone.
 */
import { Box, Radio, Typography } from '@mui/material';
import { useId, useState } from 'react';
import { valueEquals } from '../openapi/src/record_kit/value_semantics.ts';
import { colors } from './design_tokens.ts';
import { UICaptionLabel } from './ui_caption_label.tsx';
import { UIConfig, UIFieldColors } from './ui_config.ts';
import { UIErrorLabel } from './ui_error_label.tsx';

export interface UIFieldRadioListProps<T> {
  caption?: string | null;
  hint?: string | null;
  /** Turns the caption red and shows under the options. */
  errorText?: string | null;
  mandatory?: boolean;
  visible?: boolean;
  enabled?: boolean;
  /** Read once, when the list is first shown. */
  getValue?: (() => T | null | undefined) | null;
  onChanged?: ((value: T) => void) | null;
  /** Label to value, shown in this order. */
  items: ReadonlyMap<string, T>;
}

function RadioRow({
  label,
  group,
  selected,
  enabled,
  onChoose,
}: {
  label: string;
  group: string;
  selected: boolean;
  enabled: boolean;
  onChoose: () => void;
}) {
  // Links the button to its text for assistive technology. This link does not forward clicks, so
  // the text needs its own onClick.
  const labelId = useId();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Radio
        checked={selected}
        disabled={!enabled}
        name={group}
        onChange={onChoose}
        slotProps={{ input: { 'aria-labelledby': labelId } }}
      />
      <Typography
        id={labelId}
        onClick={onChoose}
        sx={{ flex: 1, color: colors.black, fontSize: 16, cursor: enabled ? 'pointer' : 'default' }}
      >
        {label}
      </Typography>
    </Box>
  );
}

/** One value out of a few fixed options, all shown at once. */
export function UIFieldRadioList<T>({
  caption = null,
  hint = null,
  errorText = null,
  mandatory = false,
  visible = true,
  enabled = true,
  getValue = null,
  onChanged = null,
  items,
}: UIFieldRadioListProps<T>) {
  // The shared name makes the browser treat the rows as one group, and a generated one keeps two
  // lists on the same screen apart.
  const group = useId();
  // Null and undefined both become null, which leaves every row unchecked.
  const [selected, setSelected] = useState<T | null>(() => getValue?.() ?? null);
  // Stays below the hooks, which React needs to run in the same order on every render; a hidden
  // list also keeps its pick.
  if (!visible) return null;
  const choose = (value: T) => {
    // The disabled button ignores clicks by itself, but the label text still calls this handler.
    if (!enabled) return;
    setSelected(value);
    onChanged?.(value);
  };
  return (
    <Box
      role="radiogroup"
      aria-label={caption ?? undefined}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <UICaptionLabel
        caption={caption}
        mandatory={mandatory}
        color={errorText !== null ? UIFieldColors.error : UIConfig.captionLabelColor}
      />
      {[...items].map(([label, value]) => (
        <RadioRow
          key={label}
          label={label}
          group={group}
          enabled={enabled}
          selected={selected !== null && valueEquals(selected, value)}
          onChoose={() => choose(value)}
        />
      ))}
      {hint !== null && <Typography sx={{ color: UIConfig.hintLabelColor, fontSize: 13 }}>{hint}</Typography>}
      <UIErrorLabel errorText={errorText} />
    </Box>
  );
}
