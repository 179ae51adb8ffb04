/*
 * Drives the scanner state with handmade captures and no camera. The callbacks that `scanner`
 * supplies write to one `calls` list, so the expectations cover their order as well as their
 * arguments. No timer is passed in, so the state uses its default one, which the fake clock
 * controls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BarcodeScannerControl } from './barcode_capture.ts';
import { type BarcodeScannerOptions, UIBarcodeScannerState } from './barcode_scanner_state.ts';

const controller: BarcodeScannerControl = { isRunning: true, start: async () => {}, stop: vi.fn() };

function scanner(overrides: Partial<BarcodeScannerOptions> = {}) {
  const calls: string[] = [];
  const options: BarcodeScannerOptions = {
    reArmDelayMs: 3000,
    closeOnScan: false,
    onScan: (value) => calls.push(`scan ${value}`),
    // Compared by identity, so the list shows whether the callback received the very controller
    // given to the state.
    afterScan: (control) =>
      calls.push(control === controller ? 'after scan' : 'after scan, other controller'),
    closePage: (value) => calls.push(`close ${value}`),
    debugPrint: (text) => calls.push(`debug ${text}`),
    ...overrides,
  };
  return { state: new UIBarcodeScannerState(options, controller), calls };
}

const capture = (...values: (string | null)[]) => ({ barcodes: values.map((rawValue) => ({ rawValue })) });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the barcode scanner', () => {
  it('reports a code held steadily once, and again at the earliest after the delay', () => {
    const { state, calls } = scanner({ afterScan: null });
    // Reads come at 0, 100 and so on up to 3100 ms. The one at 0 disarms the scanner, the step
    // from 2900 to 3000 re-arms it, and the read at 3000 is the second report; the last read falls
    // in the new delay.
    for (let ms = 0; ms <= 3100; ms += 100) {
      state.handleOnScan(capture('A-1'));
      vi.advanceTimersByTime(100);
    }
    expect(calls.filter((c) => c.startsWith('scan'))).toEqual(['scan A-1', 'scan A-1']);
  });

  it('without the flag: the scan callback, then the after-scan callback with the controller', () => {
    const { state, calls } = scanner();
    state.handleOnScan(capture('X', 'Y'));
    // Only the first barcode of a frame is used, so Y leaves no trace.
    expect(calls).toEqual(['debug Barcode found! X', 'scan X', 'after scan']);
  });

  it('with the flag: the page closes with the value and the after-scan callback is not called', () => {
    const { state, calls } = scanner({ closeOnScan: true });
    state.handleOnScan(capture('Q'));
    expect(calls).toEqual(['debug Barcode found! Q', 'scan Q', 'close Q']);
  });

  it('a code without a raw value is not reported but still disarms for the delay', () => {
    const { state, calls } = scanner();
    state.handleOnScan(capture(null));
    state.handleOnScan(capture('Z'));
    // Z has a value but arrives during the delay begun by the unreadable code, hence the single
    // debug entry.
    expect([calls, state.isArmed]).toEqual([['debug Failed to scan Barcode'], false]);
    vi.advanceTimersByTime(3000);
    expect(state.isArmed).toBe(true);
  });

  it('a frame without codes reports nothing and keeps the scanner armed', () => {
    const { state, calls } = scanner();
    state.handleOnScan(capture());
    expect([calls, state.isArmed]).toEqual([[], true]);
  });

  it('disposed, the pending re-arming is dropped', () => {
    const { state } = scanner();
    state.handleOnScan(capture('A'));
    state.dispose();
    vi.advanceTimersByTime(5000);
    // Well past the delay the state is still disarmed, which shows that disposing cancelled the
    // timer.
    expect(state.isArmed).toBe(false);
  });
});
