import type { Duration } from '../core/src/duration.ts';
import { UtcDateTime } from '../openapi/src/utc_date_time.ts';

/** Remaining-time texts of the service-level display. */
export const Helpers = Object.freeze({
  /** `a` minus `b`, both taken in local time. */
  getDatetimeDifference(a: UtcDateTime, b: UtcDateTime): Duration {
    return a.toLocal().difference(b.toLocal());
  },

  /** "1 days, 2 hours, 5 minutes" until `date`; negative parts once it is past. */
  calculateRemainingTime(date: UtcDateTime, now: UtcDateTime = UtcDateTime.now()): string {
    const d = Helpers.getDatetimeDifference(date, now);
    return `${d.inDays} days, ${d.inHours - 24 * d.inDays} hours, ${d.inMinutes - 60 * d.inHours} minutes`;
  },

  /** Whether `date` lies before now. */
  checkIsOverDue(date: UtcDateTime, now: UtcDateTime = UtcDateTime.now()): boolean {
    return Helpers.getDatetimeDifference(date, now).isNegative;
  },

  /** "2 hours, 5 minutes" for 125; the minutes are always 0 to 59 ("-1 hours, 30 minutes" for -90). */
  convertMinutesToHoursAndRemainingMinutes(minutes: number): string {
    return `${Math.trunc(minutes / 60)} hours, ${((minutes % 60) + 60) % 60} minutes`;
  },
});
