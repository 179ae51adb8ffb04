import './ui_field.css';
import { type ChangeEvent, type ReactNode, useId, useLayoutEffect, useRef, useState } from 'react';
import { useLocalizationsIfAny } from '../mvvm/localizations_scope.tsx';
import { GrowingTextArea } from './growing_text_area.tsx';
import { UIComponentsLocalizations } from './localization/ui_components_localizations.ts';
import {
  characterCount,
  defaultDecimals,
  filterTextInput,
  isCutAtLimit,
  isNumericMode,
  readNumberText,
  TextBoxMode,
  textCutNotice,
} from './text_box_mode.ts';
import { UICaptionLabel } from './ui_caption_label.tsx';
import { UIErrorLabel } from './ui_error_label.tsx';
import { UIHintLabel } from './ui_hint_label.tsx';

export interface UITextBox2Props {
  /** Absent: no caption line. */
  caption?: string | null;
  /** Shown under the box; turns caption and border red. */
  errorText?: string | null;
  mandatory?: boolean;
  visible?: boolean;
  enabled?: boolean;
  value?: string | null;
  onChanged?: ((text: string) => void) | null;
  mode?: TextBoxMode;
  hint?: string | null;
  /** Given by read-only users of the box: the whole box then acts as one button. */
  onTap?: (() => void) | null;
  readOnly?: boolean;
  /** Placed at the right end of the box, in order. */
  trailing?: ReactNode;
  /** 0 or less: no limit. */
  maxLength?: number;
  showCounter?: boolean;
  /** The id of a caption drawn outside the box that names it (the date-time field draws its own). */
  labelledBy?: string;
  /** Digits after the point a decimal box takes. */
  decimals?: number;
}

// The texts of boxes drawn outside a page's texts scope (component tests, galleries).
let englishTexts: UIComponentsLocalizations | null = null;

/** Why a numeric box's text is no number, in words; null for any other box or a number. */
function useNumberRefusal(mode: TextBoxMode, text: string, decimals: number, maxLength: number) {
  const scoped = useLocalizationsIfAny(UIComponentsLocalizations);
  if (!isNumericMode(mode)) return null;
  const { refusal, limit } = readNumberText(text, mode, { decimals, maxLength });
  if (refusal === null) return null;
  englishTexts ??= new UIComponentsLocalizations(new Intl.Locale('en'));
  return (scoped ?? englishTexts).uiComponentsText.get(refusal).replace('{0}', String(limit));
}

/**
 * The bare input every field draws: caption, a bordered box with the input and its trailing controls,
 * counter, hint and error. It keeps the text being edited; a new value from the screen replaces it.
 */
export function UITextBox2({
  caption = null,
  errorText = null,
  mandatory = false,
  visible = true,
  enabled = true,
  value = null,
  onChanged = null,
  mode = TextBoxMode.singleLine,
  hint = null,
  onTap = null,
  readOnly = false,
  trailing,
  maxLength = 0,
  showCounter = false,
  labelledBy,
  decimals = defaultDecimals,
}: UITextBox2Props) {
  const ids = { caption: useId(), hint: useId(), error: useId() };
  const [focused, setFocused] = useState(false);
  const [cut, setCut] = useState(false);
  const [text, setText] = useState(value ?? '');
  const shownText = useRef(text);
  const givenValue = useRef(value);
  const latestOnChanged = useRef(onChanged);
  latestOnChanged.current = onChanged;

  const edit = (next: string) => {
    if (next === shownText.current) return;
    shownText.current = next;
    setText(next);
    // A report that only repeats the screen's own value is dropped; the empty text always goes out.
    if (latestOnChanged.current && (next !== givenValue.current || next === ''))
      latestOnChanged.current(next);
  };

  // A value from the screen that differs from the one it gave before replaces the text being edited.
  useLayoutEffect(() => {
    if (value === givenValue.current) return;
    givenValue.current = value;
    edit(value ?? '');
  });

  // What a numeric box cannot take is said under it, before the screen's own message.
  const numberRefusal = useNumberRefusal(mode, text, decimals, maxLength);
  if (!visible) return null;

  const shownError = numberRefusal ?? errorText;
  const hasError = shownError !== null;
  const describedBy = [hint !== null ? ids.hint : null, hasError ? ids.error : null]
    .filter((id) => id !== null)
    .join(' ');
  const nameId = caption !== null ? ids.caption : labelledBy;
  const focus = { onFocus: () => setFocused(true), onBlur: () => setFocused(false) };
  const multiLine = mode === TextBoxMode.multiLine;
  const inputProps = {
    value: text,
    onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      setCut(isCutAtLimit(mode, event.target.value, maxLength));
      edit(filterTextInput(mode, event.target.value, maxLength));
    },
    disabled: !enabled,
    readOnly,
    'aria-labelledby': nameId,
    'aria-describedby': describedBy || undefined,
    'aria-invalid': hasError || undefined,
    inputMode: inputModeOf(mode),
    ...focus,
  };

  return (
    <div
      className="qm-field-column qm-text-box"
      data-focused={focused ? '' : undefined}
      data-error={hasError ? '' : undefined}
      data-disabled={enabled ? undefined : ''}
    >
      {caption !== null && <UICaptionLabel id={ids.caption} caption={caption} mandatory={mandatory} />}
      <div className="qm-text-box-frame">
        {onTap ? (
          <button
            type="button"
            className="qm-text-box-tap"
            disabled={!enabled}
            aria-labelledby={nameId}
            aria-describedby={describedBy || undefined}
            onClick={() => onTap()}
            {...focus}
            data-multi-line={multiLine ? '' : undefined}
            {...(enabled ? {} : { 'data-read-only-value': '' })}
          >
            <span className="qm-field-text">{text}</span>
          </button>
        ) : (
          // A label only so that a tap on the box's padding puts the caret in its input; the caption names it.
          // biome-ignore lint/a11y/noLabelWithoutControl: it holds its input; the name comes from the caption
          <label className="qm-text-box-input">
            {multiLine ? (
              <GrowingTextArea {...inputProps} />
            ) : (
              <input {...inputProps} type={mode === TextBoxMode.password ? 'password' : 'text'} />
            )}
          </label>
        )}
        {trailing}
      </div>
      {showCounter && (
        <p aria-live="polite" className="qm-field-text qm-field-muted qm-text-box-counter">
          {/* A limit of 0 is none: the counter shows the length alone. */}
          {maxLength > 0 ? `${characterCount(text)} / ${maxLength}` : String(characterCount(text))}
        </p>
      )}
      {cut && (
        <p role="status" data-testid="text-cut" className="qm-field-text qm-field-muted">
          {textCutNotice(maxLength)}
        </p>
      )}
      <UIHintLabel id={ids.hint} hint={hint} />
      <UIErrorLabel id={ids.error} errorText={shownError} />
    </div>
  );
}

function inputModeOf(mode: TextBoxMode): 'text' | 'numeric' | 'decimal' {
  if (mode === TextBoxMode.integer) return 'numeric';
  if (mode === TextBoxMode.decimal) return 'decimal';
  return 'text';
}
