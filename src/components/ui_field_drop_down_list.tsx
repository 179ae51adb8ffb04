import { useState } from 'react';
import { valueEquals } from '../openapi/src/record_kit/value_semantics.ts';
import { PlainIcon } from './plain_icon.tsx';
import { TextBoxMode } from './text_box_mode.ts';
import type { FieldValidationController } from './ui_field_state.ts';
import { UIFieldSuffixButton, UIFieldSuffixGap } from './ui_field_suffix_button.tsx';
import { UIHelpers } from './ui_helpers.tsx';
import { UITextBox2 } from './ui_text_box2.tsx';
import { useUIContext } from './use_ui_context.tsx';
import { clearingError, useUIFieldState } from './use_ui_field_state.tsx';

/** What the box shows for a value none of the options carries. */
export const noLabelTextForValue = '-';

/** Value to label, by value equality; where two labels carry one value, the later label wins. */
function reverseMapOf<T>(items: ReadonlyMap<string, T>): readonly (readonly [T, string])[] {
  return [...items].map(([label, value]) => [value, label] as const).reverse();
}

export interface UIDropDownList2Props<T> {
  caption?: string | null;
  /** Label to value, shown in this order. */
  items: ReadonlyMap<string, T>;
  errorText?: string | null;
  mandatory?: boolean;
  enabled?: boolean;
  value?: T | null;
  onChanged: (value: T | null) => void;
}

/**
 * The bare drop-down: a read-only box with the chosen option's label, opening the options in a sheet.
 * It keeps its pick until the screen gives another value; the labels are read again only then.
 */
export function UIDropDownList2<T>({
  caption = null,
  items,
  errorText = null,
  mandatory = false,
  enabled = true,
  value = null,
  onChanged,
}: UIDropDownList2Props<T>) {
  const ui = useUIContext();
  const [given, setGiven] = useState(value);
  const [currentValue, setCurrentValue] = useState(value);
  const [reverseMap, setReverseMap] = useState(() => reverseMapOf(items));
  if (!valueEquals(value, given)) {
    setGiven(value);
    setCurrentValue(value);
    setReverseMap(reverseMapOf(items));
  }

  const choose = (next: T | null) => {
    setCurrentValue(next);
    onChanged(next);
  };
  const open = async () => {
    if (!enabled) return;
    const chosen = await UIHelpers.displayActionSheet(ui, caption ?? '', items);
    if (chosen !== null) choose(chosen);
  };
  const text =
    currentValue === null
      ? ''
      : (reverseMap.find(([candidate]) => valueEquals(candidate, currentValue))?.[1] ?? noLabelTextForValue);

  return (
    <UITextBox2
      caption={caption}
      errorText={errorText}
      mandatory={mandatory}
      enabled={enabled}
      readOnly
      mode={TextBoxMode.multiLine}
      value={text}
      onTap={() => void open()}
      trailing={
        enabled && (
          <>
            {currentValue !== null && (
              <UIFieldSuffixButton
                label="Clear"
                icon={<PlainIcon name="Clear" />}
                onClick={() => choose(null)}
              />
            )}
            <UIFieldSuffixGap />
            <UIFieldSuffixButton
              label="Open"
              icon={<PlainIcon name="ArrowDropDown" />}
              onClick={() => void open()}
            />
            <UIFieldSuffixGap />
          </>
        )
      }
    />
  );
}

export interface UIFieldDropDownListProps<T> {
  caption?: string | null;
  /** Accepted for the common order of the fields; the drop-down draws no hint. */
  hint?: string | null;
  /** Accepted for the common order of the fields; the drop-down shows its controller's messages. */
  errorText?: string | null;
  mandatory?: boolean;
  /** Accepted for the common order of the fields; the drop-down is always drawn. */
  visible?: boolean;
  enabled?: boolean;
  getValue?: (() => T | null | undefined) | null;
  onChanged: (value: T | null) => void;
  items: ReadonlyMap<string, T>;
  controller?: FieldValidationController | null;
  propertyName?: string | null;
}

/** One value out of fixed options, chosen from a sheet; it validates under its property. */
export function UIFieldDropDownList<T>({
  caption = null,
  mandatory = false,
  enabled = true,
  getValue = null,
  onChanged,
  items,
  controller = null,
  propertyName = null,
}: UIFieldDropDownListProps<T>) {
  const state = useUIFieldState({
    controller,
    propertyName,
    startsFromErrorText: false,
    rerunsOnErrorText: false,
  });
  return (
    <UIDropDownList2
      caption={caption}
      items={items}
      errorText={state.errorText}
      mandatory={mandatory}
      enabled={enabled}
      value={getValue?.() ?? null}
      onChanged={clearingError(state, onChanged)}
    />
  );
}
