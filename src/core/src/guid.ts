import { getRandomBytes } from './random_bytes.ts';
import { ticksOfEpochMicroseconds } from './ticks.ts';

const hex = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));

/** The 8-4-4-4-12 lower-case text of 16 bytes, in byte order. */
function guidText(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < 16; i++) {
    if (i === 4 || i === 6 || i === 8 || i === 10) text += '-';
    text += hex[bytes[i]!];
  }
  return text;
}

/** Random version-4 identifiers from the secure random source. */
export const Guid = Object.freeze({
  /** A new random version-4 GUID as text: "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx". */
  newGuid(): string {
    return guidText(Guid.newGuidBytes());
  },

  /** A new random version-4 GUID as its 16 bytes. */
  newGuidBytes(): Uint8Array {
    const bytes = getRandomBytes(16);
    bytes[6] = (bytes[6]! & 0x0f) | 0x40;
    bytes[8] = (bytes[8]! & 0x3f) | 0x80;
    return bytes;
  },
});

/** Identifiers of records made on the device: ten random bytes, then the top six bytes of the ticks. */
export const SafeGuid = Object.freeze({
  newGuid(nowMilliseconds: number = Date.now()): string {
    const ticks = ticksOfEpochMicroseconds(BigInt(nowMilliseconds) * 1000n);
    const bytes = Guid.newGuidBytes();
    bytes.set(SafeGuid._int64BigEndianBytes(ticks).subarray(0, 6), 10);
    return guidText(bytes);
  },

  /** A 64-bit integer as 8 bytes, most significant first. */
  _int64BigEndianBytes(value: bigint): Uint8Array {
    const bytes = new Uint8Array(8);
    new DataView(bytes.buffer).setBigInt64(0, BigInt.asIntN(64, value), false);
    return bytes;
  },
});
