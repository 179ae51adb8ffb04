import { hashOfNumber } from '../record_kit/value_semantics.ts';
import { UtcDateTime } from '../utc_date_time.ts';

const pad2 = (value: number) => String(Math.abs(value)).padStart(2, '0');
const signed2 = (value: number) => (value < 0 ? `-${pad2(value)}` : pad2(value));

/** A calendar date without time of day or zone; the constructor checks nothing. */
// biome-ignore lint/suspicious/noShadowRestrictedNames: the wire's own name for the date type; the platform's is globalThis.Date.
export class Date {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {
    Object.freeze(this);
  }

  /** Today's date on the device. */
  static now(): Date {
    return DateTimeToDate.toDate(UtcDateTime.now());
  }

  /** Local midnight of this date. */
  toDateTime(): UtcDateTime {
    return UtcDateTime.local(this.year, this.month, this.day);
  }

  compareTo(other: Date): number {
    return (
      Math.sign(this.year - other.year) ||
      Math.sign(this.month - other.month) ||
      Math.sign(this.day - other.day)
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Date &&
      other.year === this.year &&
      other.month === this.month &&
      other.day === this.day
    );
  }

  get hashCode(): number {
    return hashOfNumber(this.year) ^ hashOfNumber(this.month) ^ hashOfNumber(this.day);
  }

  /** "2024-03-05": the year unfilled (sign kept), month and day filled to two digits. */
  toString(): string {
    return `${this.year}-${signed2(this.month)}-${signed2(this.day)}`;
  }
}

/** The calendar date of a date-time, read in the date-time's own zone. */
export const DateTimeToDate = Object.freeze({
  toDate(dateTime: UtcDateTime): Date {
    return new Date(dateTime.year, dateTime.month, dateTime.day);
  },
});
