import { Box, Checkbox, Typography } from '@mui/material';
import { useId, useReducer, useState } from 'react';
import { valueEquals } from '../openapi/src/record_kit/value_semantics.ts';
import { colors } from './design_tokens.ts';
import { UICaptionLabel } from './ui_caption_label.tsx';
import { UIConfig } from './ui_config.ts';

export interface UIFieldCheckBoxListProps<T> {
  caption?: string | null;
  hint?: string | null;
  /** Accepted for the common order of the fields; not drawn. */
  errorText?: string | null;
  mandatory?: boolean;
  /** Accepted for the common order of the fields; the list is always drawn. */
  visible?: boolean;
  enabled?: boolean;
  /** Read once: the field changes that very list in place. */
  getValue?: (() => T[] | null | undefined) | null;
  /** Told the same list after each change. */
  onChanged?: ((values: T[]) => void) | null;
  /** Label to value, shown in this order. */
  items: ReadonlyMap<string, T>;
}

function CheckBoxRow({
  label,
  ticked,
  enabled,
  onChange,
}: {
  label: string;
  ticked: boolean;
  enabled: boolean;
  onChange: (ticked: boolean) => void;
}) {
  const labelId = useId();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Checkbox
        checked={ticked}
        disabled={!enabled}
        onChange={(event) => onChange(event.target.checked)}
        slotProps={{ input: { 'aria-labelledby': labelId } }}
      />
      <Typography
        id={labelId}
        onClick={() => onChange(!ticked)}
        sx={{ flex: 1, color: colors.black, fontSize: 16, cursor: enabled ? 'pointer' : 'default' }}
      >
        {label}
      </Typography>
    </Box>
  );
}

/** Any number of values out of fixed options: a caption over one check box per option. */
export function UIFieldCheckBoxList<T>({
  caption = null,
  hint = null,
  mandatory = false,
  enabled = true,
  getValue = null,
  onChanged = null,
  items,
}: UIFieldCheckBoxListProps<T>) {
  const [currentValues] = useState<T[]>(() => getValue?.() ?? []);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const change = (value: T, ticked: boolean) => {
    if (!enabled) return;
    const index = currentValues.findIndex((candidate) => valueEquals(candidate, value));
    if (ticked && index < 0) currentValues.push(value);
    else if (!ticked && index >= 0) currentValues.splice(index, 1);
    redraw();
    onChanged?.(currentValues);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <UICaptionLabel caption={caption} color={colors.black} mandatory={mandatory} />
      {[...items].map(([label, value]) => (
        <CheckBoxRow
          key={label}
          label={label}
          enabled={enabled}
          ticked={currentValues.some((candidate) => valueEquals(candidate, value))}
          onChange={(ticked) => change(value, ticked)}
        />
      ))}
      {hint !== null && <Typography sx={{ color: UIConfig.hintLabelColor, fontSize: 13 }}>{hint}</Typography>}
    </Box>
  );
}
