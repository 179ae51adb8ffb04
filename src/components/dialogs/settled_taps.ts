import { type RefObject, type SyntheticEvent, useLayoutEffect, useRef } from 'react';

/**
 * The platform's double-tap time: a touch that starts this soon after the previous tap ended, and near it
 * (`doubleTapSlopPx`), is the second tap of a double tap (Android's 300 ms and 100 dp).
 */
export const doubleTapMs = 300;
export const doubleTapSlopPx = 100;

interface Press {
  /** When the touch or button press began, on the page's clock (the event's own time stamp). */
  readonly down: number;
  readonly x: number;
  readonly y: number;
  /** A finger or pen; a mouse's double click is the browser's own (`detail` 2). */
  readonly touch: boolean;
}

interface Tap extends Press {
  /** When its click came, about when the finger lifted. */
  readonly at: number;
}

interface Gesture extends Press {
  /** The tap before it, if any. */
  readonly previous: Tap | undefined;
}

interface PointerLike {
  readonly timeStamp: number;
  readonly clientX: number;
  readonly clientY: number;
  readonly pointerType: string;
  readonly isPrimary: boolean;
}

interface ClickLike {
  readonly type: string;
  readonly detail: number;
  readonly timeStamp: number;
}

/**
 * The document's taps as the platform would tell them apart: each press, the tap before it and when the
 * previous one ended. A click with no press of its own (a key, assistive technology) is no tap.
 */
export class TapHistory {
  private pressed: Gesture | undefined;
  private clicked: Gesture | undefined;
  private last: Tap | undefined;

  /** Watches the target's presses and clicks before anything inside it sees them. */
  listen(target: EventTarget): () => void {
    const down = (event: Event) => this.press(event as unknown as PointerLike);
    const cancel = () => this.cancel();
    const click = (event: Event) => this.click(event as unknown as ClickLike & PointerLike);
    target.addEventListener('pointerdown', down, true);
    target.addEventListener('pointercancel', cancel, true);
    target.addEventListener('click', click, true);
    return () => {
      target.removeEventListener('pointerdown', down, true);
      target.removeEventListener('pointercancel', cancel, true);
      target.removeEventListener('click', click, true);
    };
  }

  press(event: PointerLike): void {
    if (!event.isPrimary) return;
    this.pressed = {
      down: event.timeStamp,
      x: event.clientX,
      y: event.clientY,
      touch: event.pointerType !== 'mouse',
      previous: this.last,
    };
  }

  /** A touch that became a scroll or a drag makes no click. */
  cancel(): void {
    this.pressed = undefined;
  }

  click(event: ClickLike & { readonly clientX: number; readonly clientY: number }): void {
    const gesture = event.detail === 0 ? undefined : this.pressed;
    this.clicked = gesture;
    this.pressed = undefined;
    if (gesture) this.last = { ...gesture, at: event.timeStamp, x: event.clientX, y: event.clientY };
  }

  /** The press an event belongs to: the click being dispatched, or the press under way. */
  gestureOf(event: ClickLike): Gesture | undefined {
    if (event.type === 'click') return event.detail === 0 ? undefined : this.clicked;
    return this.pressed;
  }

  /**
   * Whether the event is the second tap of a double tap on what lay there before something drawn at
   * `drawnAt`: its touch began before that, or it follows a tap made before that within the double-tap
   * time near the same spot. Any other tap, and any key, is taken.
   */
  isLeftoverTap(drawnAt: number, event: ClickLike): boolean {
    const gesture = this.gestureOf(event);
    if (!gesture) return false;
    if (gesture.down < drawnAt) return true;
    const before = gesture.previous;
    if (!before || before.down >= drawnAt || before.touch !== gesture.touch) return false;
    if (!gesture.touch) return event.detail >= 2;
    return (
      gesture.down - before.at <= doubleTapMs &&
      Math.hypot(gesture.x - before.x, gesture.y - before.y) <= doubleTapSlopPx
    );
  }
}

/** The document's one history, watched from the app's first script on. */
export const documentTaps = new TapHistory();
if (typeof globalThis.addEventListener === 'function') documentTaps.listen(globalThis);

/** The capture handlers of a surface drawn at `drawnAt`: the leftover taps of a double tap stop there. */
export interface TapGuard {
  onPointerDownCapture(event: SyntheticEvent): void;
  onMouseDownCapture(event: SyntheticEvent): void;
  onMouseUpCapture(event: SyntheticEvent): void;
  onClickCapture(event: SyntheticEvent): void;
}

function tapGuard(drawnAt: RefObject<number>, taps: TapHistory): TapGuard {
  const stop = (event: SyntheticEvent) => {
    if (!taps.isLeftoverTap(drawnAt.current, event.nativeEvent as unknown as ClickLike)) return;
    event.preventDefault();
    event.stopPropagation();
  };
  return {
    onPointerDownCapture: stop,
    onMouseDownCapture: stop,
    onMouseUpCapture: stop,
    onClickCapture: stop,
  };
}

/**
 * When the surface was drawn: the commit that shows it, then the frame that draws it. `shownAgain`
 * changing to true draws it anew (a page uncovered when the page over it closes).
 */
function useDrawnAt(shownAgain: boolean): RefObject<number> {
  const drawnAt = useRef(Number.POSITIVE_INFINITY);
  // Before the browser paints, so no tap finds it unguarded.
  useLayoutEffect(() => {
    if (!shownAgain) return;
    drawnAt.current = performance.now();
    const frame = requestAnimationFrame(() => {
      drawnAt.current = performance.now();
    });
    return () => cancelAnimationFrame(frame);
  }, [shownAgain]);
  return drawnAt;
}

/** The guard of a dialog or sheet, drawn when it mounts. */
export function useTapGuard(taps: TapHistory = documentTaps): TapGuard {
  return tapGuard(useDrawnAt(true), taps);
}

/** The guard of a page: drawn when it mounts, and again each time the page over it closes. */
export function usePageTapGuard(covered: boolean, taps: TapHistory = documentTaps): TapGuard {
  return tapGuard(useDrawnAt(!covered), taps);
}
