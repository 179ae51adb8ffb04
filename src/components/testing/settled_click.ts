import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { tapSettleMs } from '../dialogs/settled_taps.ts';

/**
 * Runs the file's tests on Vitest's clock, so that a dialog's first moments pass without real time. The
 * clock also moves with real time unless told, so that a screen's own timers still run; held, it moves
 * only as a test moves it, to the millisecond.
 */
export function withDialogClock({ movesWithRealTime = true } = {}): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: movesWithRealTime });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/** Lets the dialogs' first moments pass on the clock of `withDialogClock`. */
export async function passDialogGuard(ms = tapSettleMs): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

/** Taps a control of a dialog once the dialog takes taps (none in its first moments), as a person would. */
export async function settledClick(element: Element): Promise<void> {
  await passDialogGuard();
  expect(
    element.closest('[aria-disabled="true"]'),
    `"${element.textContent}" still takes no tap ${tapSettleMs} ms after its dialog opened`,
  ).toBeNull();
  await act(async () => {
    fireEvent.click(element, { detail: 1 });
  });
}
