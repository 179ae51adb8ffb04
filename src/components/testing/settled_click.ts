import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

/**
 * Runs the file's tests on a page clock of their own: `performance.now()`, and so the time stamp of
 * every event, moves only as `pass` moves it, so a tap's timing against what was drawn is exact.
 */
export function withTapClock(): { pass(ms: number): void } {
  let now = 10_000;
  beforeEach(() => {
    now = 10_000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
  return {
    pass(ms: number) {
      now += ms;
    },
  };
}

/** How long a finger rests on the glass in a tap. */
export const tapHoldMs = 60;

/**
 * A tap on `element` at the point given, as the platform sends it: the press, then, `tapHoldMs` later
 * on the clock of `withTapClock`, the mouse events a touch makes and the click. A mouse presses its button
 * with the press; its second click of a double click says so (`clicks` 2).
 */
export async function tapAt(
  element: Element,
  clock: { pass(ms: number): void },
  {
    x = 0,
    y = 0,
    pointerType = 'touch',
    clicks = 1,
  }: { x?: number; y?: number; pointerType?: 'touch' | 'mouse'; clicks?: number } = {},
): Promise<void> {
  const at = { clientX: x, clientY: y, detail: clicks };
  await act(async () => {
    fireEvent.pointerDown(element, { clientX: x, clientY: y, pointerType, isPrimary: true });
    if (pointerType === 'mouse') fireEvent.mouseDown(element, at);
  });
  clock.pass(tapHoldMs);
  await act(async () => {
    if (pointerType === 'touch') fireEvent.mouseDown(element, at);
    fireEvent.mouseUp(element, at);
    fireEvent.click(element, at);
  });
}

/** Waits for the frame that draws what was just shown (a guard notes its time then). */
export async function frameDrawn(): Promise<void> {
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/** A click on a control with no press of its own seen (assistive technology, a test's plain click). */
export async function tapControl(element: Element): Promise<void> {
  await act(async () => {
    fireEvent.click(element, { detail: 1 });
  });
}
