import type { OMMeterFaulty } from '../../../openapi/src/model/om_meter_faulty.ts';
import type { UtcDateTime } from '../../../openapi/src/utc_date_time.ts';

/**
 * Whether the meter is faulty at the instant: some fault period holds it, both ends included; a period
 * without end is still open. A period recorded without its start covers everything up to its end.
 */
export function isMeterFaultyOn(faults: readonly OMMeterFaulty[], date: UtcDateTime): boolean {
  return faults.some((fault) => {
    if (fault.startDate?.isAfter(date)) return false;
    return fault.endDate === null || !fault.endDate.isBefore(date);
  });
}
