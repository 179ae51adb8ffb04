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

// The readers fill these parts in place, so reading a date-time allocates nothing but the value.
const parts = {
  year: 0,
  month: 0,
  day: 0,
  hour: 0,
  minute: 0,
  second: 0,
  millisecond: 0,
  microsecond: 0,
  offsetMinutes: null as number | null,
};

// Each of the two characters at `at` is a digit: their value, else -1.
function twoDigits(text: string, at: number): number {
  const high = text.charCodeAt(at) - 48;
  const low = text.charCodeAt(at + 1) - 48;
  return high >= 0 && high <= 9 && low >= 0 && low <= 9 ? high * 10 + low : -1;
}

const dash = 45;
const colon = 58;

// The form servers send, "2024-03-05T07:08:09.1234567Z" or with "+08:00", read without the regular expression.
function commonForm(text: string): boolean {
  const n = text.length;
  if (n < 19 || text.charCodeAt(4) !== dash || text.charCodeAt(7) !== dash || text.charCodeAt(10) !== 84)
    return false;
  if (text.charCodeAt(13) !== colon || text.charCodeAt(16) !== colon) return false;
  const century = twoDigits(text, 0);
  const yearOfCentury = twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  const second = twoDigits(text, 17);
  if ((century | yearOfCentury | month | day | hour | minute | second) < 0) return false;
  let at = 19;
  let fraction = 0;
  let fractionDigits = 0;
  if (text.charCodeAt(at) === 46) {
    for (at++; at < n; at++) {
      const d = text.charCodeAt(at) - 48;
      if (d < 0 || d > 9) break;
      if (fractionDigits < 6) fraction = fraction * 10 + d;
      fractionDigits++;
    }
    if (fractionDigits === 0) return false;
    for (let i = fractionDigits; i < 6; i++) fraction *= 10;
  }
  let offsetMinutes: number | null = null;
  const zone = text.charCodeAt(at);
  if (at === n - 1 && (zone === 90 || zone === 122)) offsetMinutes = 0;
  else if (at === n - 6 && (zone === 43 || zone === dash) && text.charCodeAt(at + 3) === colon) {
    const hours = twoDigits(text, at + 1);
    const minutes = twoDigits(text, at + 4);
    if (hours < 0 || minutes < 0 || hours > 23 || minutes > 59) return false;
    offsetMinutes = (zone === dash ? -1 : 1) * (hours * 60 + minutes);
  } else if (at !== n) return false;
  const microsecond = fraction % 1000;
  parts.year = century * 100 + yearOfCentury;
  parts.month = month;
  parts.day = day;
  parts.hour = hour;
  parts.minute = minute;
  parts.second = second;
  parts.millisecond = (fraction - microsecond) / 1000;
  parts.microsecond = microsecond;
  parts.offsetMinutes = offsetMinutes;
  return true;
}

function groupNumber(group: string | undefined): number {
  return group === undefined ? 0 : Number(group);
}

function anyForm(text: string): boolean {
  const m = iso8601.exec(text);
  if (!m) return false;
  const fraction = `${m[7] ?? ''}000000`;
  const offsetHours = groupNumber(m[10]);
  const offsetMinutes = groupNumber(m[11]);
  if (offsetHours > 23 || offsetMinutes > 59) return false;
  parts.year = Number(m[1]);
  parts.month = Number(m[2]);
  parts.day = Number(m[3]);
  parts.hour = groupNumber(m[4]);
  parts.minute = groupNumber(m[5]);
  parts.second = groupNumber(m[6]);
  parts.millisecond = Number(fraction.slice(0, 3));
  parts.microsecond = Number(fraction.slice(3, 6));
  parts.offsetMinutes = m[8] ? 0 : m[9] ? (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes) : null;
  return true;
}

function readParts(text: string): void {
  const valid =
    (commonForm(text) || anyForm(text)) &&
    parts.month >= 1 &&
    parts.month <= 12 &&
    parts.day >= 1 &&
    parts.day <= daysInMonth(parts.year, parts.month) &&
    parts.hour <= 23 &&
    parts.minute <= 59 &&
    parts.second <= 59;
  if (!valid) throw new FormatException('Invalid date format', text);
}

/** Reads an ISO 8601 date or date-time text; fraction digits beyond the microseconds are dropped. */
export function parseIso8601(text: string): Iso8601Parts {
  readParts(text);
  return { ...parts };
}

// Days since 1970-01-01 of a proleptic Gregorian date, for any year (month 1 to 12).
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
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
  return ((daysFromCivil(y, mo, d) * 24 + h) * 60 + mi) * 60_000 + s * 1000 + ms;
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
const twoDigitTexts = Array.from({ length: 100 }, (_, i) => pad(i, 2));
const threeDigits = Array.from({ length: 1000 }, (_, i) => pad(i, 3));

// "YYYY-MM-DDTHH:MM:SS.mmm" of a UTC instant, by arithmetic: the platform's toISOString costs a date
// object and a call into the runtime per value, which shows when thousands of records are written.
function utcText(milliseconds: number): string {
  const days = Math.floor(milliseconds / 86_400_000);
  let rest = milliseconds - days * 86_400_000;
  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const dayOfEra = z - era * 146_097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36_524) -
      Math.floor(dayOfEra / 146_096)) /
      365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const shiftedMonth = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * shiftedMonth + 2) / 5) + 1;
  const month = shiftedMonth < 10 ? shiftedMonth + 3 : shiftedMonth - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
  const hour = Math.floor(rest / 3_600_000);
  rest -= hour * 3_600_000;
  const minute = Math.floor(rest / 60_000);
  rest -= minute * 60_000;
  const second = Math.floor(rest / 1000);
  return (
    `${yearText(year)}-${twoDigitTexts[month]}-${twoDigitTexts[day]}T${twoDigitTexts[hour]}:` +
    `${twoDigitTexts[minute]}:${twoDigitTexts[second]}.${threeDigits[rest - second * 1000]}`
  );
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999)
    return `${twoDigitTexts[Math.floor(year / 100)]}${twoDigitTexts[year % 100]}`;
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

/** An instant with microseconds, meant as UTC or as the device's local time. */
export class UtcDateTime {
  // Private fields keep the value immutable without freezing it, which costs more than the read itself.
  readonly #milliseconds: number;
  readonly #microsecond: number;
  readonly #isUtc: boolean;

  private constructor(milliseconds: number, microsecond: number, isUtc: boolean) {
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
    readParts(text);
    const p = parts;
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
    const micro = this.#microsecond === 0 ? '' : threeDigits[this.#microsecond]!;
    if (this.#isUtc) return `${utcText(this.#milliseconds)}${micro}Z`;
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
