import { Duration } from '../../../core/src/duration.ts';
import type { UtcDateTime } from '../../../openapi/src/utc_date_time.ts';

/** A date range of the meter page's readings or billings; either end may be cleared by the user. */
export interface MeterDateRange {
  from: UtcDateTime | null;
  to: UtcDateTime | null;
}

const searchedBack = new Duration({ seconds: 604_800 });

/**
 * The range a meter page opens with: the last seven days of 24 hours up to now, but not from before the
 * meter was installed (the end stays now, even for a meter installed later).
 */
export function defaultMeterRange(now: UtcDateTime, installedDate: UtcDateTime | null): MeterDateRange {
  const weekBack = now.subtract(searchedBack);
  const from = installedDate?.isAfter(weekBack) ? installedDate : weekBack;
  return { from, to: now };
}
