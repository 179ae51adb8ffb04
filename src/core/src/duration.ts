/**
 * Represents a span as one integer count of microseconds, built from parts in mixed units. The
 * constructor scales the parts with these factors and adds them up, and the getters, comparison
 * and equality all derive from that single number. Instances are frozen, so a span can be shared
 * freely.
 */
const microsPerMillisecond = 1000;
const microsPerSecond = 1000 * microsPerMillisecond;
const microsPerMinute = 60 * microsPerSecond;
const microsPerHour = 60 * microsPerMinute;
const microsPerDay = 24 * microsPerHour;

export interface DurationParts {
  days?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
  milliseconds?: number;
  microseconds?: number;
}

/** A signed span of time in whole microseconds; the `in…` getters truncate toward zero. */
export class Duration {
  static readonly zero = new Duration();

  readonly inMicroseconds: number;

  constructor({
    days = 0,
    hours = 0,
    minutes = 0,
    seconds = 0,
    milliseconds = 0,
    microseconds = 0,
  }: DurationParts = {}) {
    // Parts may be negative or fractional, as the sum is truncated once at the end: 1 hour and -90
    // minutes give -30 minutes, and 0.0004 milliseconds give 0.
    this.inMicroseconds = Math.trunc(
      days * microsPerDay +
        hours * microsPerHour +
        minutes * microsPerMinute +
        seconds * microsPerSecond +
        milliseconds * microsPerMillisecond +
        microseconds,
    );
    Object.freeze(this);
  }

  get inMilliseconds(): number {
    // -1500 microseconds give -1, not -2. A negative span shorter than the unit gives -0, which
    // `Object.is` tells apart from 0.
    return Math.trunc(this.inMicroseconds / microsPerMillisecond);
  }

  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / microsPerSecond);
  }

  get inMinutes(): number {
    return Math.trunc(this.inMicroseconds / microsPerMinute);
  }

  get inHours(): number {
    return Math.trunc(this.inMicroseconds / microsPerHour);
  }

  get inDays(): number {
    return Math.trunc(this.inMicroseconds / microsPerDay);
  }

  get isNegative(): boolean {
    return this.inMicroseconds < 0;
  }

  compareTo(other: Duration): number {
    return Math.sign(this.inMicroseconds - other.inMicroseconds);
  }

  equals(other: unknown): boolean {
    // Spans built from different parts are equal when their totals agree, such as 60 seconds and 1
    // minute.
    return other instanceof Duration && other.inMicroseconds === this.inMicroseconds;
  }
}
