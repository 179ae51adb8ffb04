import { type DateTimeInput, epochMilliseconds } from '../../../infrastructure/time_zone/date_time_input.ts';
import type { UtcDateTime } from '../../../openapi/src/utc_date_time.ts';
import { displayDayOf, PickedDay } from '../../display_time/display_days.ts';

/** A date range of the meter page's readings or billings; either end may be cleared by the user. */
export interface MeterDateRange {
  from: UtcDateTime | null;
  to: UtcDateTime | null;
}

const searchedBack = 604_800_000;

/**
 * The days a meter page searches until the user sets others: from the day of seven days of 24 hours back
 * to today in the zone, but not from before the meter was installed (the end stays today, even for a
 * meter installed later). Days, so the range read on a later date has moved on with it.
 */
export function defaultMeterRange(
  now: DateTimeInput,
  installedDate: UtcDateTime | null,
  zone: string,
): MeterDateRange {
  const weekBack = epochMilliseconds(now) - searchedBack;
  const from =
    installedDate !== null && installedDate.millisecondsSinceEpoch > weekBack
      ? installedDate
      : new PickedDay(displayDayOf(new Date(weekBack), zone));
  return { from, to: new PickedDay(displayDayOf(now, zone)) };
}
