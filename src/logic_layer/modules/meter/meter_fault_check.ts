import { dayMeetsPeriod } from '../../../logic_layer/display_time/display_days.ts';
import type { OMMeterFaulty } from '../../../openapi/src/model/om_meter_faulty.ts';
import type { UtcDateTime } from '../../../openapi/src/utc_date_time.ts';

/**
 * Whether the meter is faulty on the reading date's day in the display zone (an IANA name): some part of that day lies in a fault period, both ends included; a period without end is still
 * open, one recorded without its start covers everything up to its end.
 */
export function isMeterFaultyOn(faults: readonly OMMeterFaulty[], date: UtcDateTime, zone: string): boolean {
  return faults.some((fault) => dayMeetsPeriod(date, fault.startDate, fault.endDate, zone));
}
