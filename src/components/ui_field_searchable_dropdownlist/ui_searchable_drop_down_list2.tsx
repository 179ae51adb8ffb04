import { useState } from 'react';
import { valueEquals } from '../../openapi/src/record_kit/value_semantics.ts';
import { PlainIcon } from '../plain_icon.tsx';
import { TextBoxMode } from '../text_box_mode.ts';
import { UIFieldSuffixButton, UIFieldSuffixGap } from '../ui_field_suffix_button.tsx';
import { UITextBox2 } from '../ui_text_box2.tsx';
import { useUIContext } from '../use_ui_context.tsx';
import type { DisplayText, SearchCommand } from './search_command.ts';
import { showSearchableDropDownList } from './show_searchable_drop_down_list.tsx';

export interface UISearchableDropDownList2Props<T> {
  /** Also the title of the search page. */
  caption: string;
  errorText?: string | null;
  mandatory?: boolean;
  /** Accepted for the common order of the fields; the input is always drawn. */
  visible?: boolean;
  enabled?: boolean;
  value?: T | null;
  displayText?: DisplayText<T> | null;
  /** Told every pick, and none after a clear. */
  onChanged: (value: T | null) => void;
  searchCommand: SearchCommand<T>;
  /** No: the box is drawn without its caption. */
  showCaption?: boolean;
}

/** How the box reads a value: its display text, a text value itself, or any other value's text form. */
function boxText<T>(value: T | null, displayText: DisplayText<T> | null): string {
  if (displayText) return displayText(value) ?? '';
  if (value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/**
 * The bare searchable drop-down: a read-only box with the chosen value that opens the search page. It
 * keeps its pick until the screen gives a value that is not equal to the one it gave before.
 */
export function UISearchableDropDownList2<T>({
  caption,
  errorText = null,
  mandatory = false,
  enabled = true,
  value = null,
  displayText = null,
  onChanged,
  searchCommand,
  showCaption = true,
}: UISearchableDropDownList2Props<T>) {
  const ui = useUIContext();
  const [given, setGiven] = useState(value);
  const [currentValue, setCurrentValue] = useState(value);
  if (!valueEquals(value, given)) {
    setGiven(value);
    setCurrentValue(value);
  }
  const handleOnChange = (next: T | null) => {
    setCurrentValue(next);
    onChanged(next);
  };
  const handleOnClick = () =>
    void showSearchableDropDownList(ui, {
      title: caption,
      displayText,
      searchCommand,
      onSelect: handleOnChange,
    });

  return (
    <UITextBox2
      caption={showCaption ? caption : null}
      errorText={errorText}
      mandatory={mandatory}
      enabled={enabled}
      readOnly
      mode={TextBoxMode.multiLine}
      value={boxText(currentValue, displayText)}
      onTap={handleOnClick}
      trailing={
        enabled && (
          <>
            {currentValue !== null && (
              <UIFieldSuffixButton
                label="Clear"
                icon={<PlainIcon name="Clear" />}
                onClick={() => handleOnChange(null)}
              />
            )}
            <UIFieldSuffixGap />
            <UIFieldSuffixButton
              label="Open"
              icon={<PlainIcon name="ArrowDropDown" />}
              onClick={handleOnClick}
            />
            <UIFieldSuffixGap />
          </>
        )
      }
    />
  );
}

export interface UIFieldSearchableDropDownListProps<T>
  extends Omit<UISearchableDropDownList2Props<T>, 'value'> {
  /** Read on every drawing; absent means no value. */
  getValue?: (() => T | null | undefined) | null;
}

/** A field for one value out of a server-side list too long for a plain drop-down. */
export function UIFieldSearchableDropDownList<T>({
  getValue = null,
  ...input
}: UIFieldSearchableDropDownListProps<T>) {
  return <UISearchableDropDownList2 {...input} value={getValue?.() ?? null} />;
}
