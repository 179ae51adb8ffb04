/** Rounds to the nearest integer, halves away from zero. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The current UTC time in whole seconds since 1970-01-01, rounded to the nearest second. */
export function getTimestamp(nowMilliseconds: number = Date.now()): number {
  return roundHalfAwayFromZero(nowMilliseconds / 1000);
}

/** `getTimestamp` as a signed 64-bit integer, least significant byte first. */
export function getTimestampBytes(nowMilliseconds: number = Date.now()): Uint8Array {
  const bytes = new Uint8Array(8);
  new DataView(bytes.buffer).setBigInt64(0, BigInt(getTimestamp(nowMilliseconds)), true);
  return bytes;
}
