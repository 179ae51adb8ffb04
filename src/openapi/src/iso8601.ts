// Reading and writing ISO 8601 texts of date-times, by hand: the server's form is read without a regular
// expression and UTC instants are written by arithmetic, since lists of thousands of records carry them.
import { FormatException } from './record_kit/errors.ts';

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

/** Reads a text into the shared parts, valid until the next read; fails with `FormatException`. */
export function readIso8601Parts(text: string): Readonly<Iso8601Parts> {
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
  return parts;
}

/** Reads an ISO 8601 date or date-time text; fraction digits beyond the microseconds are dropped. */
export function parseIso8601(text: string): Iso8601Parts {
  return { ...readIso8601Parts(text) };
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

export function utcMilliseconds(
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

export function localMilliseconds(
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

export const pad = (value: number, width: number) => String(value).padStart(width, '0');
const twoDigitTexts = Array.from({ length: 100 }, (_, i) => pad(i, 2));
export const threeDigits = Array.from({ length: 1000 }, (_, i) => pad(i, 3));

// "YYYY-MM-DDTHH:MM:SS.mmm" of a UTC instant, by arithmetic: the platform's toISOString costs a date
// object and a call into the runtime per value, which shows when thousands of records are written.
export function utcText(milliseconds: number): string {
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

export function yearText(year: number): string {
  if (year >= 0 && year <= 9999)
    return `${twoDigitTexts[Math.floor(year / 100)]}${twoDigitTexts[year % 100]}`;
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}
