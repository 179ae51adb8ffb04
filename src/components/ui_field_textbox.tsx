import { TextBoxMode } from './text_box_mode.ts';
import type { FieldValidationController } from './ui_field_state.ts';
import { UITextBox2 } from './ui_text_box2.tsx';
import { clearingError, useUIFieldState } from './use_ui_field_state.tsx';

export interface UIFieldTextBoxProps {
  /** An empty caption draws no caption line. */
  caption?: string | null;
  hint?: string | null;
  /** The screen's own message, shown where no controller is linked. */
  errorText?: string | null;
  /** Draws the red star; the field never tests for an empty value itself. */
  mandatory?: boolean;
  visible?: boolean;
  enabled?: boolean;
  /** Read on every drawing. */
  getValue?: (() => string | null | undefined) | null;
  onChanged?: ((text: string) => void) | null;
  mode?: TextBoxMode;
  /** The key under which the validators report this field's messages. */
  propertyName?: string | null;
  controller?: FieldValidationController | null;
  /** 0: no limit. */
  maxLength?: number;
  showCounter?: boolean;
  /** Digits after the point a decimal box takes (2 unless told). */
  decimals?: number;
}

/** The text-entry field of the record screens; it shows its controller's messages for its property. */
export function UIFieldTextBox({
  caption = null,
  hint = null,
  errorText = null,
  mandatory = false,
  visible = true,
  enabled = true,
  getValue = null,
  onChanged = null,
  mode = TextBoxMode.singleLine,
  propertyName = null,
  controller = null,
  maxLength = 0,
  showCounter = false,
  decimals,
}: UIFieldTextBoxProps) {
  const state = useUIFieldState({
    errorText,
    controller,
    propertyName,
    startsFromErrorText: true,
    rerunsOnErrorText: true,
  });
  return (
    <UITextBox2
      caption={caption === '' ? null : caption}
      hint={hint}
      errorText={state.errorText}
      mandatory={mandatory}
      visible={visible}
      enabled={enabled}
      value={getValue?.() ?? null}
      onChanged={clearingError(state, onChanged)}
      mode={mode}
      maxLength={maxLength}
      showCounter={showCounter}
      decimals={decimals}
    />
  );
}
