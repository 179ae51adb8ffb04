// The app's date-time: an instant in whole milliseconds plus the microseconds within the millisecond, and
// whether it is meant as UTC or as the device's local time. The platform's Date has neither the
// microseconds the server sends nor the flag the wire needs (only UTC values may be written).
import { Duration } from '../../core/src/duration.ts';
import { FormatException } from './record_kit/errors.ts';
import { hashOfNumber } from './record_kit/value_semantics.ts';

const maxMilliseconds = 8.64e15;

/** The parts of an ISO 8601 text; `offsetMinutes` is null when the text names no zone (local time). */
export interface Iso8601Parts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
  readonly offsetMinutes: number | null;
}

const iso8601 =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

const digit = (text: string, at: number) => text.charCodeAt(at) - 48;
const twoDigits = (text: string, at: number) => digit(text, at) * 10 + digit(text, at + 1);

function isDigits(text: string, from: number, to: number): boolean {
  for (let i = from; i < to; i++) {
    const c = text.charCodeAt(i);
    if (c < 48 || c > 57) return false;
  }
  return true;
}

interface ParsedParts extends Iso8601Parts {
  /** The text is exactly what `toIso8601String` writes for the instant. */
  readonly canonicalUtc: boolean;
}

// The form servers send, "2024-03-05T07:08:09.1234567Z" or with "+08:00", read without the regular expression.
function commonForm(text: string): ParsedParts | null {
  const n = text.length;
  if (
    n < 19 ||
    text[4] !== '-' ||
    text[7] !== '-' ||
    text[10] !== 'T' ||
    text[13] !== ':' ||
    text[16] !== ':'
  ) {
    return null;
  }
  if (!isDigits(text, 0, 4) || !isDigits(text, 5, 7) || !isDigits(text, 8, 10)) return null;
  if (!isDigits(text, 11, 13) || !isDigits(text, 14, 16) || !isDigits(text, 17, 19)) return null;
  let at = 19;
  let millisecond = 0;
  let microsecond = 0;
  let fractionDigits = 0;
  if (text[at] === '.') {
    const start = ++at;
    while (at < n && isDigits(text, at, at + 1)) at++;
    fractionDigits = at - start;
    if (fractionDigits === 0) return null;
    for (let i = start; i < start + 6; i++) {
      const d = i < at ? digit(text, i) : 0;
      if (i < start + 3) millisecond = millisecond * 10 + d;
      else microsecond = microsecond * 10 + d;
    }
  }
  let offsetMinutes: number | null = null;
  if (at === n - 1 && (text[at] === 'Z' || text[at] === 'z')) offsetMinutes = 0;
  else if (at === n - 6 && (text[at] === '+' || text[at] === '-') && text[at + 3] === ':') {
    if (!isDigits(text, at + 1, at + 3) || !isDigits(text, at + 4, at + 6)) return null;
    const hours = twoDigits(text, at + 1);
    const minutes = twoDigits(text, at + 4);
    if (hours > 23 || minutes > 59) return null;
    offsetMinutes = (text[at] === '-' ? -1 : 1) * (hours * 60 + minutes);
  } else if (at !== n) return null;
  return {
    year: digit(text, 0) * 1000 + digit(text, 1) * 100 + twoDigits(text, 2),
    month: twoDigits(text, 5),
    day: twoDigits(text, 8),
    hour: twoDigits(text, 11),
    minute: twoDigits(text, 14),
    second: twoDigits(text, 17),
    millisecond,
    microsecond,
    offsetMinutes,
    canonicalUtc: text[n - 1] === 'Z' && fractionDigits === (microsecond === 0 ? 3 : 6),
  };
}

function groupNumber(group: string | undefined): number {
  return group === undefined ? 0 : Number(group);
}

function anyForm(text: string): ParsedParts | null {
  const m = iso8601.exec(text);
  if (!m) return null;
  const fraction = `${m[7] ?? ''}000000`;
  const offsetHours = groupNumber(m[10]);
  const offsetMinutes = groupNumber(m[11]);
  if (offsetHours > 23 || offsetMinutes > 59) return null;
  return {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: groupNumber(m[4]),
    minute: groupNumber(m[5]),
    second: groupNumber(m[6]),
    millisecond: Number(fraction.slice(0, 3)),
    microsecond: Number(fraction.slice(3, 6)),
    offsetMinutes: m[8] ? 0 : m[9] ? (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes) : null,
    canonicalUtc: false,
  };
}

/** Reads an ISO 8601 date or date-time text; fraction digits beyond the microseconds are dropped. */
export function parseIso8601(text: string): ParsedParts {
  const parts = commonForm(text) ?? anyForm(text);
  const valid =
    parts !== null &&
    parts.month >= 1 &&
    parts.month <= 12 &&
    parts.day >= 1 &&
    parts.day <= daysInMonth(parts.year, parts.month) &&
    parts.hour <= 23 &&
    parts.minute <= 59 &&
    parts.second <= 59;
  if (!valid) throw new FormatException('Invalid date format', text);
  return parts;
}

function utcMilliseconds(
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
): number {
  // Date.UTC reads the years 0 to 99 as 1900 to 1999; setUTCFullYear does not.
  if (y >= 100) return Date.UTC(y, mo - 1, d, h, mi, s, ms);
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

function localMilliseconds(
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
): number {
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

/** An instant with microseconds, meant as UTC or as the device's local time. */
export class UtcDateTime {
  // The ISO 8601 text, kept once written or when read in exactly the written form; a record read from
  // the server and sent back then writes its date-times without formatting them again.
  #iso: string | null = null;

  private constructor(
    /** Whole milliseconds since 1970-01-01 00:00:00 UTC. */
    readonly millisecondsSinceEpoch: number,
    /** The microseconds within that millisecond, 0 to 999. */
    readonly microsecondOfMillisecond: number,
    readonly isUtc: boolean,
  ) {
    if (!Number.isSafeInteger(millisecondsSinceEpoch) || Math.abs(millisecondsSinceEpoch) > maxMilliseconds) {
      throw new RangeError(`Date-time out of range: ${millisecondsSinceEpoch} ms.`);
    }
    Object.freeze(this);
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
    const p = parseIso8601(text);
    if (p.offsetMinutes === null) {
      const ms = localMilliseconds(p.year, p.month, p.day, p.hour, p.minute, p.second, p.millisecond);
      return new UtcDateTime(ms, p.microsecond, false);
    }
    const ms = utcMilliseconds(p.year, p.month, p.day, p.hour, p.minute, p.second, p.millisecond);
    const instant = ms - p.offsetMinutes * 60_000;
    if (Math.abs(instant) > maxMilliseconds) throw new FormatException('Date-time out of range', text);
    const dateTime = new UtcDateTime(instant, p.microsecond, true);
    if (p.canonicalUtc) dateTime.#iso = text;
    return dateTime;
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
    this.#iso ??= this.#format();
    return this.#iso;
  }

  #format(): string {
    const d = this.toDate();
    const micro = this.microsecondOfMillisecond === 0 ? '' : pad(this.microsecondOfMillisecond, 3);
    if (this.isUtc) {
      // The platform writes the same form, years outside 0 to 9999 with a sign and six digits included.
      const text = d.toISOString();
      return micro ? `${text.slice(0, -1)}${micro}Z` : text;
    }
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
