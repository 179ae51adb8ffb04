// The pattern letters of a wall time read from its calendar fields, in English, as the date formatter
// writes them. It reads a plain `Date`'s UTC fields: a subclass of `Date` would lose its own getters
// wherever `Date` is replaced (a test's clock).

const months = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

// A letter run, a quoted text ('' is a quote), or any other single character.
const tokens = /(\w)\1*|''|'(''|[^'])+('|$)|./g;

const padded = (n: number, length: number) => (n < 0 ? '-' : '') + String(Math.abs(n)).padStart(length, '0');

function monthName(month: number, length: number): string {
  const name = months[month] ?? '';
  if (length === 3) return name.slice(0, 3);
  return length === 5 ? name.slice(0, 1) : name;
}

function weekdayName(weekday: number, length: number): string {
  const name = weekdays[weekday] ?? '';
  if (length <= 3) return name.slice(0, 3);
  if (length === 5) return name.slice(0, 1);
  return length === 6 ? name.slice(0, 2) : name;
}

function dayPeriod(hours: number, length: number): string {
  const am = hours < 12;
  if (length <= 2) return am ? 'AM' : 'PM';
  if (length === 3) return am ? 'am' : 'pm';
  if (length === 5) return am ? 'a' : 'p';
  return am ? 'a.m.' : 'p.m.';
}

function field(letter: string, length: number, wall: Date): string {
  const hours = wall.getUTCHours();
  switch (letter) {
    case 'y': {
      const signed = wall.getUTCFullYear();
      const year = signed > 0 ? signed : 1 - signed;
      return padded(length === 2 ? year % 100 : year, length);
    }
    case 'M':
    case 'L':
      return length <= 2 ? padded(wall.getUTCMonth() + 1, length) : monthName(wall.getUTCMonth(), length);
    case 'd':
      return padded(wall.getUTCDate(), length);
    case 'E':
      return weekdayName(wall.getUTCDay(), length);
    case 'a':
      return dayPeriod(hours, length);
    case 'h':
      return padded(hours % 12 || 12, length);
    case 'H':
      return padded(hours, length);
    case 'K':
      return padded(hours % 12, length);
    case 'k':
      return padded(hours || 24, length);
    case 'm':
      return padded(wall.getUTCMinutes(), length);
    case 's':
      return padded(wall.getUTCSeconds(), length);
    case 'S':
      return padded(Math.trunc(wall.getUTCMilliseconds() * 10 ** (length - 3)), length);
    default:
      throw new RangeError(`Format string contains an unescaped latin alphabet character \`${letter}\``);
  }
}

/**
 * The wall time whose fields are the UTC fields of `wall`, in a pattern of the letters yMLdEaHhKkmsS
 * (the others are the date formatter's).
 */
export function formatWallClock(wall: Date, pattern: string): string {
  if (Number.isNaN(wall.getTime())) throw new RangeError('Invalid time value');
  let text = '';
  for (const token of pattern.match(tokens) ?? []) {
    const first = token[0] ?? '';
    if (first === "'") text += token === "''" ? "'" : token.replace(/^'|'$/g, '').replaceAll("''", "'");
    else if (/[A-Za-z]/.test(first)) text += field(first, token.length, wall);
    else text += token;
  }
  return text;
}
