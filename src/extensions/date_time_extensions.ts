import { ticksOfEpochMicroseconds } from '../core/src/ticks.ts';
import type { UtcDateTime } from '../openapi/src/utc_date_time.ts';

export const DateTimeExtensions = Object.freeze({
  /** The .NET tick count of the instant: 100-nanosecond intervals since 0001-01-01 00:00:00 UTC. */
  ticks(dateTime: UtcDateTime): bigint {
    return ticksOfEpochMicroseconds(dateTime.microsecondsSinceEpoch);
  },
});
