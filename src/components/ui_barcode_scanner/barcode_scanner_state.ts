import type { BarcodeCapture, BarcodeScannerControl } from './barcode_capture.ts';

export interface BarcodeScannerOptions {
  /** How long further reads are ignored after a read. */
  readonly reArmDelayMs: number;
  readonly onScan: (rawValue: string) => void;
  /** When set, the page closes after a read and returns the raw value. */
  readonly closeOnScan: boolean;
  readonly afterScan?: ((controller: BarcodeScannerControl) => void) | null;
  readonly closePage: (rawValue: string) => void;
  readonly debugPrint: (text: string) => void;
  readonly setTimer?: (callback: () => void, ms: number) => () => void;
}

const defaultTimer = (callback: () => void, ms: number) => {
  const id = setTimeout(callback, ms);
  return () => clearTimeout(id);
};

/**
 * Hands the first barcode the camera reads to the owner, then ignores the camera for the re-arm delay,
 * so that one barcode held in front of it is not reported again and again.
 */
export class UIBarcodeScannerState {
  private armed = true;
  private cancelReArm: (() => void) | null = null;
  private readonly setTimer: (callback: () => void, ms: number) => () => void;

  constructor(
    private readonly options: BarcodeScannerOptions,
    readonly controller: BarcodeScannerControl,
  ) {
    this.setTimer = options.setTimer ?? defaultTimer;
  }

  get isArmed(): boolean {
    return this.armed;
  }

  /** A capture without any barcode reports nothing and leaves the scanner armed. */
  handleOnScan(capture: BarcodeCapture): void {
    if (!this.armed || capture.barcodes.length === 0) return;
    this.armed = false;
    this.cancelReArm = this.setTimer(() => {
      this.cancelReArm = null;
      this.armed = true;
    }, this.options.reArmDelayMs);
    const rawValue = capture.barcodes[0]?.rawValue;
    if (rawValue === null || rawValue === undefined) {
      this.options.debugPrint('Failed to scan Barcode');
      return;
    }
    this.options.debugPrint(`Barcode found! ${rawValue}`);
    this.options.onScan(rawValue);
    if (this.options.closeOnScan) this.options.closePage(rawValue);
    else this.options.afterScan?.(this.controller);
  }

  dispose(): void {
    this.cancelReArm?.();
    this.cancelReArm = null;
  }
}
