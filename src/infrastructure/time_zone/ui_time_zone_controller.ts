import { ChangeNotifier2, type Disposable, toDisposable } from '../../core/src/change_notifier2.ts';
import { DateFormat } from './date_format.ts';
import { checkedTimeZone, deviceTimeZone } from './zone_rules.ts';

/** How often a page in front looks whether the device's zone changed (a journey, a changed setting). */
export const deviceZoneCheckMilliseconds = 30_000;

/**
 * The display time zone: the device's zone with its rules (an IANA name), and its two display patterns.
 * Each value is shown at the offset the zone had at that value's instant, so a clock change moves
 * nothing shown; a new zone of the device is taken when it is seen (`followDevice`) and redraws.
 */
export class UITimeZoneController extends ChangeNotifier2 {
  #zone: string;

  /** Fails with `RangeError` on a name the platform does not know as a zone. */
  constructor(zone: string) {
    super();
    this.#zone = checkedTimeZone(zone);
  }

  /** The device's zone. */
  static fromDevice(): UITimeZoneController {
    return new UITimeZoneController(deviceTimeZone());
  }

  /** The IANA name of the zone ("Europe/Berlin"). */
  get zone(): string {
    return this.#zone;
  }

  /** Takes the device's zone; when it changed, the listeners redraw. */
  followDevice(): void {
    const zone = deviceTimeZone();
    if (zone === this.#zone) return;
    this.#zone = zone;
    this.notifyListeners();
  }

  /**
   * Follows the device's zone while the page is open: when the page comes back to the front and at
   * most `deviceZoneCheckMilliseconds` after a change while it is in front.
   */
  followDeviceIn(document: Document): Disposable {
    const check = () => {
      if (document.visibilityState === 'visible') this.followDevice();
    };
    document.addEventListener('visibilitychange', check);
    const timer = setInterval(check, deviceZoneCheckMilliseconds);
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
      other.zone === this.zone
    );
  }

  get hashCode(): number {
    let hash = 0;
    for (let i = 0; i < this.zone.length; i++) hash = (Math.imul(hash, 31) + this.zone.charCodeAt(i)) | 0;
    return hash;
  }
}
