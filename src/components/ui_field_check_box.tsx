import './ui_field.css';
import { useId, useState } from 'react';
import { PlainIcon } from './plain_icon.tsx';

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
  const inputId = useId();
  const [own, setOwn] = useState(() => value ?? getValue?.() ?? false);
  const ticked = value ?? own;
  if (!visible) return null;
  const change = (next: boolean) => {
    if (!enabled) return;
    setOwn(next);
    onChanged?.(next);
  };
  return (
    <div>
      <div className="qm-check-box-row" data-disabled={enabled ? undefined : ''}>
        <span className="qm-check-box" data-checked={ticked ? '' : undefined}>
          <input
            id={inputId}
            className="qm-check-box-input"
            type="checkbox"
            checked={ticked}
            disabled={!enabled}
            onChange={(event) => change(event.target.checked)}
            {...(caption ? { 'aria-labelledby': labelId } : { 'aria-label': label ?? '' })}
          />
          <PlainIcon name={ticked ? 'CheckBox' : 'CheckBoxOutlineBlank'} />
        </span>
        {/* The caption toggles the box as well: a larger target for a finger. */}
        <label id={labelId} htmlFor={inputId} className="qm-field-text qm-check-box-caption">
          {`${caption ?? ''}${mandatory ? '*' : ''}`}
        </label>
      </div>
      {hint !== null && <p className="qm-field-text qm-field-muted qm-value-label-hint">{hint}</p>}
    </div>
  );
}
