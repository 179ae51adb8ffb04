import './ui_field.css';
import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { BuildContextExtensions, UIDeviceType } from '../extensions/build_context_extensions.ts';
import { zoneOfTheMoment } from '../infrastructure/time_zone/zone_rules.ts';
import {
  DateTimeMode,
  dateTimeText,
  dayOfPicker,
  displayWallClock,
  nowValue,
  offsetOf,
  passesOf,
  pickedValue,
  type WallClock,
  withTimeOfDay,
} from '../logic_layer/display_time/date_time_values.ts';
import { earliestPickerDay, latestPickerDay, pickerDate } from '../logic_layer/display_time/display_days.ts';
import { useTimeZoneController } from '../mvvm/time_zone_scope/ui_time_zone_scope.tsx';
import { UtcDateTime } from '../openapi/src/utc_date_time.ts';
import { useScreenSize } from './drawing/use_screen_size.tsx';
import { PlainIcon } from './plain_icon.tsx';
import { UIButton } from './ui_button.tsx';
import { UICaptionLabel } from './ui_caption_label.tsx';
import { UIErrorLabel } from './ui_error_label.tsx';
import { UIFieldSuffixButton, UIFieldSuffixGap } from './ui_field_suffix_button.tsx';
import { UIHelpers } from './ui_helpers.tsx';
import { UIHintLabel } from './ui_hint_label.tsx';
import { UIMonthYearSheet } from './ui_month_year_sheet.tsx';
import { UITextBox2 } from './ui_text_box2.tsx';
import { type PickedTime, UITimePickerDialog } from './ui_time_picker_dialog.tsx';
import { type UIPageContext, useUIContext } from './use_ui_context.tsx';

export interface UIDateTime2Props {
  caption?: string | null;
  hint?: string | null;
  errorText?: string | null;
  mandatory?: boolean;
  visible?: boolean;
  enabled?: boolean;
  /** Shows "Today" (date-only) or "Time Now". */
  showNowButton?: boolean;
  /** UTC, or none. */
  value?: UtcDateTime | null;
  onChanged?: ((value: UtcDateTime | null) => void) | null;
  mode?: DateTimeMode;
}

const sameValue = (a: UtcDateTime | null, b: UtcDateTime | null) => (a === null ? b === null : a.equals(b));
const sameDay = (a: WallClock, b: WallClock) => a.year === b.year && a.month === b.month && a.day === b.day;

/** Phone or tablet, by the shorter side of the window; follows rotations. */
function useDeviceType(): UIDeviceType {
  return BuildContextExtensions.getDeviceType(useScreenSize());
}

/** Shows a dialog of the field's own on its page; none when the page has gone. */
function showOwnDialog<T>(ui: UIPageContext, render: (close: (value: T | null) => void) => ReactNode) {
  if (!ui.isMounted) return Promise.resolve(null);
  return ui.dialogHost.show<T>(ui.owner, render);
}

/**
 * The bare date-time input: a read-only box showing the value in the display time zone, whose pickers
 * show and pick display-zone times and hand back UTC. It keeps the value picked until the screen gives
 * another.
 */
export function UIDateTime2({
  caption = null,
  hint = null,
  errorText = null,
  mandatory = false,
  visible = true,
  enabled = true,
  showNowButton = false,
  value = null,
  onChanged = null,
  mode = DateTimeMode.dateTime,
}: UIDateTime2Props) {
  const ui = useUIContext();
  const timeZone = useTimeZoneController();
  const deviceType = useDeviceType();
  const captionId = useId();
  const [given, setGiven] = useState(value);
  const [current, setCurrent] = useState(value);
  if (!sameValue(value, given)) {
    setGiven(value);
    setCurrent(value);
  }
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const latestOnChanged = useRef(onChanged);
  latestOnChanged.current = onChanged;

  if (!visible) return null;

  const commit = (next: UtcDateTime | null) => {
    setCurrent(next);
    latestOnChanged.current?.(next);
  };

  /**
   * The wall time picked from `from` in `zone`, and the offset of its showing where the day shows it
   * twice: every dialog shows and reads in that one zone, also when the device moves while one is open.
   */
  const pick = async (
    from: UtcDateTime | null,
    zone: string,
  ): Promise<{ clock: WallClock; offset: number | null } | null> => {
    const start = displayWallClock(from ?? UtcDateTime.now(), zone);
    if (mode === DateTimeMode.monthAndYear) {
      const month = await showOwnDialog<WallClock>(ui, (close) => (
        <UIMonthYearSheet initial={start} onClose={close} />
      ));
      return month && { clock: month, offset: null };
    }
    const day = await UIHelpers.of(ui).displayDatePicker(
      caption ?? '',
      pickerDate(start),
      pickerDate(earliestPickerDay),
      pickerDate(latestPickerDay),
    );
    if (!day) return null;
    if (mode === DateTimeMode.dateOnly) return { clock: dayOfPicker(day), offset: null };
    if (!mounted.current) return null;
    const date = dayOfPicker(day);
    // The value's own showing is offered first only on its own day: another day starts at the first.
    const keepsDay = from !== null && sameDay(date, start);
    const time = await showOwnDialog<PickedTime>(ui, (close) => (
      <UITimePickerDialog
        fieldLabel={caption ?? ''}
        initialTime={start}
        initialOffset={keepsDay ? offsetOf(from, zone) : null}
        passes={(t) => passesOf(withTimeOfDay(date, t), zone)}
        onClose={close}
      />
    ));
    return time && { clock: withTimeOfDay(date, time), offset: time.offset };
  };

  const open = async () => {
    if (!enabled) return;
    // The device's zone may have changed since the last look: a picker shows the clock as it is now.
    const zone = zoneOfTheMoment(timeZone);
    const from = current;
    const picked = await pick(from, zone);
    // A pick that arrives after the field has gone is dropped.
    if (!picked || !mounted.current) return;
    commit(pickedValue(mode, from, picked.clock, zone, picked.offset));
  };

  const box = (
    <UITextBox2
      labelledBy={captionId}
      enabled={enabled}
      readOnly
      value={dateTimeText(mode, timeZone, current)}
      onTap={() => void open()}
      trailing={
        enabled && (
          <>
            {current !== null && (
              <UIFieldSuffixButton
                label="Clear"
                icon={<PlainIcon name="Clear" />}
                onClick={() => commit(null)}
              />
            )}
            <UIFieldSuffixGap />
            <UIFieldSuffixButton
              label="Pick"
              icon={<PlainIcon name="CalendarToday" />}
              onClick={() => void open()}
            />
            <UIFieldSuffixGap />
          </>
        )
      }
    />
  );
  const nowButton = showNowButton && (
    <UIButton
      text={mode === DateTimeMode.dateOnly ? 'Today' : 'Time Now'}
      icon={<PlainIcon name={mode === DateTimeMode.dateOnly ? 'CalendarToday' : 'AccessTime'} />}
      onPressed={
        enabled
          ? () => {
              commit(nowValue(mode, zoneOfTheMoment(timeZone)));
            }
          : null
      }
    />
  );
  const onTablet = deviceType === UIDeviceType.tablet;

  return (
    <div className="qm-field-column">
      <UICaptionLabel id={captionId} caption={caption} mandatory={mandatory} />
      {onTablet && nowButton ? (
        <div className="qm-date-time-row">
          <div className="qm-date-time-box">{box}</div>
          <div className="qm-date-time-now">{nowButton}</div>
        </div>
      ) : (
        box
      )}
      <UIHintLabel hint={hint} />
      <UIErrorLabel errorText={errorText} />
      {!onTablet && nowButton && <div className="qm-date-time-now-below">{nowButton}</div>}
    </div>
  );
}
