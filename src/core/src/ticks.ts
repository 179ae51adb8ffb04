/** .NET ticks (100 ns since 0001-01-01 00:00:00 UTC) at 1970-01-01 00:00:00 UTC. */
export const ticksAtUnixEpoch = 621355968000000000n;

/** The tick count of an instant given in microseconds since 1970-01-01 00:00:00 UTC. */
export function ticksOfEpochMicroseconds(microseconds: bigint): bigint {
  return microseconds * 10n + ticksAtUnixEpoch;
}
