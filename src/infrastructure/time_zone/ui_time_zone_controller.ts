import { ChangeNotifier2, type Disposable, toDisposable } from '../../core/src/change_notifier2.ts';
import { DateFormat } from './date_format.ts';

/** How often a page in front looks for a new device offset (a clock change, a journey). */
export const deviceOffsetCheckMilliseconds = 30_000;

/**
 * The display time zone: an offset from UTC, in minutes east, and its two display patterns. The offset
 * is the device's, taken again when it changes (`followDevice`); values keep their instants, only what
 * is shown and picked moves with it.
 */
export class UITimeZoneController extends ChangeNotifier2 {
  #offsetMinutes: number;

  constructor(offsetMinutes: number) {
    super();
    this.#offsetMinutes = offsetMinutes;
  }

  /** The device's offset at this moment. */
  static fromDevice(now: Date = new Date()): UITimeZoneController {
    return new UITimeZoneController(-now.getTimezoneOffset());
  }

  get offsetMinutes(): number {
    return this.#offsetMinutes;
  }

  /** Takes the device's offset of the moment; when it changed, the listeners redraw. */
  followDevice(now: Date = new Date()): void {
    const offset = -now.getTimezoneOffset();
    if (offset === this.#offsetMinutes) return;
    this.#offsetMinutes = offset;
    this.notifyListeners();
  }

  /**
   * Follows the device's offset while the page is open: when the page comes back to the front and at
   * most `deviceOffsetCheckMilliseconds` after a change while it is in front.
   */
  followDeviceIn(document: Document): Disposable {
    const check = () => {
      if (document.visibilityState === 'visible') this.followDevice();
    };
    document.addEventListener('visibilitychange', check);
    const timer = setInterval(check, deviceOffsetCheckMilliseconds);
    return toDisposable(() => {
      document.removeEventListener('visibilitychange', check);
      clearInterval(timer);
    });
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
