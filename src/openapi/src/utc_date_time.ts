// The app's date-time: an instant in whole milliseconds plus the microseconds within the millisecond, and
// whether it is meant as UTC or as the device's local time. The platform's Date has neither the
// microseconds the server sends nor the flag the wire needs (only UTC values may be written).
import { Duration } from '../../core/src/duration.ts';
import {
  localMilliseconds,
  pad,
  readIso8601Parts,
  threeDigits,
  utcMilliseconds,
  utcText,
  yearText,
} from './iso8601.ts';
import { FormatException } from './record_kit/errors.ts';
import { hashOfNumber } from './record_kit/value_semantics.ts';

const maxMilliseconds = 8.64e15;

/** An instant with microseconds, meant as UTC or as the device's local time. */
export class UtcDateTime {
  // Private fields keep the value immutable without freezing it, which costs more than the read itself.
  readonly #milliseconds: number;
  readonly #microsecond: number;
  readonly #isUtc: boolean;

  // Protected for a value whose instant is read anew each time (a picked calendar day).
  protected constructor(milliseconds: number, microsecond: number, isUtc: boolean) {
    if (!Number.isSafeInteger(milliseconds) || Math.abs(milliseconds) > maxMilliseconds) {
      throw new RangeError(`Date-time out of range: ${milliseconds} ms.`);
    }
    this.#milliseconds = milliseconds;
    this.#microsecond = microsecond;
    this.#isUtc = isUtc;
  }

  /** Whole milliseconds since 1970-01-01 00:00:00 UTC. */
  get millisecondsSinceEpoch(): number {
    return this.#milliseconds;
  }

  /** The microseconds within that millisecond, 0 to 999. */
  get microsecondOfMillisecond(): number {
    return this.#microsecond;
  }

  get isUtc(): boolean {
    return this.#isUtc;
  }

  static fromMillisecondsSinceEpoch(
    milliseconds: number,
    { isUtc = false, microsecond = 0 } = {},
  ): UtcDateTime {
    return UtcDateTime.fromMicrosecondsSinceEpoch(BigInt(milliseconds) * 1000n + BigInt(microsecond), isUtc);
  }

  static fromMicrosecondsSinceEpoch(microseconds: bigint, isUtc = false): UtcDateTime {
    const remainder = ((microseconds % 1000n) + 1000n) % 1000n;
    return new UtcDateTime(Number((microseconds - remainder) / 1000n), Number(remainder), isUtc);
  }

  static fromDate(date: Date, isUtc = false): UtcDateTime {
    return new UtcDateTime(date.getTime(), 0, isUtc);
  }

  /** A UTC date-time of these calendar parts (month 1 to 12). */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ) {
    const ms = utcMilliseconds(year, month, day, hour, minute, second, millisecond);
    return UtcDateTime.fromMillisecondsSinceEpoch(ms, { isUtc: true, microsecond });
  }

  /** A local date-time of these calendar parts in the device's time zone (month 1 to 12). */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ) {
    const ms = localMilliseconds(year, month, day, hour, minute, second, millisecond);
    return UtcDateTime.fromMillisecondsSinceEpoch(ms, { isUtc: false, microsecond });
  }

  /** The current time as a local date-time. */
  static now(): UtcDateTime {
    return new UtcDateTime(Date.now(), 0, false);
  }

  /** The current time in UTC. */
  static nowUtc(): UtcDateTime {
    return new UtcDateTime(Date.now(), 0, true);
  }

  /**
   * Reads any ISO 8601 date or date-time text. With "Z" or an offset the result is that instant in UTC;
   * without, the text is the device's local time. Fails with `FormatException`.
   */
  static parse(text: string): UtcDateTime {
    const p = readIso8601Parts(text);
    if (p.offsetMinutes === null) {
      const ms = localMilliseconds(p.year, p.month, p.day, p.hour, p.minute, p.second, p.millisecond);
      return new UtcDateTime(ms, p.microsecond, false);
    }
    const ms = utcMilliseconds(p.year, p.month, p.day, p.hour, p.minute, p.second, p.millisecond);
    const instant = ms - p.offsetMinutes * 60_000;
    if (Math.abs(instant) > maxMilliseconds) throw new FormatException('Date-time out of range', text);
    return new UtcDateTime(instant, p.microsecond, true);
  }

  /** `parse`, or null for a text it refuses. */
  static tryParse(text: string): UtcDateTime | null {
    try {
      return UtcDateTime.parse(text);
    } catch (error) {
      if (error instanceof FormatException || error instanceof RangeError) return null;
      throw error;
    }
  }

  get microsecondsSinceEpoch(): bigint {
    return BigInt(this.millisecondsSinceEpoch) * 1000n + BigInt(this.microsecondOfMillisecond);
  }

  toUtc(): UtcDateTime {
    return this.isUtc
      ? this
      : new UtcDateTime(this.millisecondsSinceEpoch, this.microsecondOfMillisecond, true);
  }

  toLocal(): UtcDateTime {
    return this.isUtc
      ? new UtcDateTime(this.millisecondsSinceEpoch, this.microsecondOfMillisecond, false)
      : this;
  }

  /** The platform date of the same instant (the microseconds dropped). */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  get year(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCFullYear() : d.getFullYear();
  }

  get month(): number {
    const d = this.toDate();
    return (this.isUtc ? d.getUTCMonth() : d.getMonth()) + 1;
  }

  get day(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCDate() : d.getDate();
  }

  get hour(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCHours() : d.getHours();
  }

  get minute(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCMinutes() : d.getMinutes();
  }

  get second(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCSeconds() : d.getSeconds();
  }

  get millisecond(): number {
    return ((this.millisecondsSinceEpoch % 1000) + 1000) % 1000;
  }

  get microsecond(): number {
    return this.microsecondOfMillisecond;
  }

  /** Minutes east of UTC of this date-time's zone (0 for UTC). */
  get timeZoneOffsetMinutes(): number {
    return this.isUtc ? 0 : -this.toDate().getTimezoneOffset();
  }

  /** ISO 8601: "2024-03-05T07:08:09.120Z"; microseconds only when not zero; no zone for a local value. */
  toIso8601String(): string {
    const microsecond = this.microsecondOfMillisecond;
    const micro = microsecond === 0 ? '' : threeDigits[microsecond]!;
    if (this.isUtc) return `${utcText(this.millisecondsSinceEpoch)}${micro}Z`;
    const d = this.toDate();
    return (
      `${yearText(d.getFullYear())}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}` +
      `T${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.${pad(this.millisecond, 3)}${micro}`
    );
  }

  toString(): string {
    return this.toIso8601String();
  }

  /** Same instant and same UTC flag. */
  equals(other: unknown): boolean {
    return (
      other instanceof UtcDateTime &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.microsecondOfMillisecond === this.microsecondOfMillisecond &&
      other.isUtc === this.isUtc
    );
  }

  get hashCode(): number {
    return (
      hashOfNumber(this.millisecondsSinceEpoch) ^
      (this.microsecondOfMillisecond * 1021) ^
      (this.isUtc ? 1 : 0)
    );
  }

  compareTo(other: UtcDateTime): number {
    return (
      Math.sign(this.millisecondsSinceEpoch - other.millisecondsSinceEpoch) ||
      Math.sign(this.microsecondOfMillisecond - other.microsecondOfMillisecond)
    );
  }

  isBefore(other: UtcDateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: UtcDateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: UtcDateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** This instant minus `other`. */
  difference(other: UtcDateTime): Duration {
    return new Duration({
      milliseconds: this.millisecondsSinceEpoch - other.millisecondsSinceEpoch,
      microseconds: this.microsecondOfMillisecond - other.microsecondOfMillisecond,
    });
  }

  add(duration: Duration): UtcDateTime {
    return UtcDateTime.fromMicrosecondsSinceEpoch(
      this.microsecondsSinceEpoch + BigInt(duration.inMicroseconds),
      this.isUtc,
    );
  }

  subtract(duration: Duration): UtcDateTime {
    return this.add(new Duration({ microseconds: -duration.inMicroseconds }));
  }
}
