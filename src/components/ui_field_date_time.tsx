import { DateTimeMode } from '../logic_layer/display_time/date_time_values.ts';
import type { UtcDateTime } from '../openapi/src/utc_date_time.ts';
import { UIDateTime2 } from './ui_date_time2.tsx';
import type { FieldValidationController } from './ui_field_state.ts';
import { clearingError, useUIFieldState } from './use_ui_field_state.tsx';

export interface UIFieldDateTimeProps {
  showNowButton?: boolean;
  caption?: string | null;
  hint?: string | null;
  errorText?: string | null;
  mandatory?: boolean;
  visible?: boolean;
  enabled?: boolean;
  /** The property's value, in UTC; read on every drawing. */
  getValue?: (() => UtcDateTime | null | undefined) | null;
  /** Told each pick, each press of the now button and each clearing, in UTC. */
  onChanged?: ((value: UtcDateTime | null) => void) | null;
  mode?: DateTimeMode;
  propertyName?: string | null;
  controller?: FieldValidationController | null;
}

/** The date, date-and-time or month-and-year field of the record screens, with its validation link. */
export function UIFieldDateTime({
  showNowButton = false,
  caption = null,
  hint = null,
  errorText = null,
  mandatory = false,
  visible = true,
  enabled = true,
  getValue = null,
  onChanged = null,
  mode = DateTimeMode.dateTime,
  propertyName = null,
  controller = null,
}: UIFieldDateTimeProps) {
  const state = useUIFieldState({
    errorText,
    controller,
    propertyName,
    startsFromErrorText: true,
    rerunsOnErrorText: true,
  });
  return (
    <UIDateTime2
      caption={caption}
      hint={hint}
      errorText={state.errorText}
      mandatory={mandatory}
      visible={visible}
      enabled={enabled}
      showNowButton={showNowButton}
      value={getValue?.() ?? null}
      onChanged={clearingError(state, onChanged)}
      mode={mode}
    />
  );
}
