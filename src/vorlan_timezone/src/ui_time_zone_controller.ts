import { ChangeNotifier2 } from '../../core/src/change_notifier2.ts';
import { DateFormat } from './date_format.ts';

/** The display time zone: a fixed offset from UTC, in minutes east, and its two display patterns. */
export class UITimeZoneController extends ChangeNotifier2 {
  constructor(readonly offsetMinutes: number) {
    super();
  }

  /** The device's offset at this moment; the app takes it once, when its pages start. */
  static fromDevice(now: Date = new Date()): UITimeZoneController {
    return new UITimeZoneController(-now.getTimezoneOffset());
  }

  /** A new formatter on every read. */
  get dateTimeFormat(): DateFormat {
    return new DateFormat('dd-MMM-yyyy hh:mm:ss a');
  }

  /** A new formatter on every read. */
  get dateOnlyFormat(): DateFormat {
    return new DateFormat('dd-MMM-yyyy');
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UITimeZoneController &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      other.offsetMinutes === this.offsetMinutes
    );
  }

  get hashCode(): number {
    return this.offsetMinutes | 0;
  }
}
