/** A source of random bytes; tests inject a fixed one, the app uses the platform's secure source. */
export type RandomBytes = (length: number) => Uint8Array;

/** The time in milliseconds since 1970-01-01 UTC; tests inject a fixed one. */
export type Clock = () => number;

/** Where the cryptographic operations draw their random bytes and time from. */
export interface CryptoSources {
  randomBytes: RandomBytes;
  now: Clock;
}

export const secureRandomBytes: RandomBytes = (length) =>
  globalThis.crypto.getRandomValues(new Uint8Array(length));

export const systemSources: CryptoSources = { randomBytes: secureRandomBytes, now: () => Date.now() };

/** Seconds since 1970-01-01 UTC rounded to the nearest second, halves away from zero. */
export function roundedSeconds(milliseconds: number): number {
  return Math.sign(milliseconds) * Math.round(Math.abs(milliseconds) / 1000);
}

/** A 64-bit signed integer as 8 bytes, least significant byte first. */
export function int64Bytes(value: number | bigint): Uint8Array {
  const bytes = new Uint8Array(8);
  new DataView(bytes.buffer).setBigInt64(0, BigInt(value), true);
  return bytes;
}

/** The current time stamp of signed and encrypted data: rounded seconds as 8 little-endian bytes. */
export function timestampBytes(now: Clock): Uint8Array {
  return int64Bytes(roundedSeconds(now()));
}
