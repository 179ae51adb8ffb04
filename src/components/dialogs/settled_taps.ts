import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * How long a dialog takes no tap after it opens, and a page after it is shown again: a tap that soon was
 * aimed at what lay there before (the second tap of a double tap on the button whose action opened the
 * dialog or closed the page over it), not at what is there now.
 */
export const tapSettleMs = 600;

/** False in the first moments after the dialog opened; its controls then take no tap. */
export function useTapsSettled(): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(true), tapSettleMs);
    return () => clearTimeout(timer);
  }, []);
  return settled;
}

/**
 * False in the first moments after a page that was covered is shown again (the page over it closed);
 * true while covered or shown since longer, and from the start.
 */
export function useTapsSettledWhenUncovered(covered: boolean): boolean {
  const [settled, setSettled] = useState(true);
  const wasCovered = useRef(covered);
  // Before the browser paints the page again, so no tap finds it unguarded.
  useLayoutEffect(() => {
    if (covered || !wasCovered.current) {
      wasCovered.current = covered;
      return;
    }
    wasCovered.current = false;
    setSettled(false);
    const timer = setTimeout(() => setSettled(true), tapSettleMs);
    return () => clearTimeout(timer);
  }, [covered]);
  return settled;
}

/**
 * Whether a click is a tap of the first moments, to be dropped. A click of the keyboard (Enter, Space:
 * no pointer, `detail` 0) is the user's own choice and is taken at once.
 */
export function isUnsettledTap(settled: boolean, event: { readonly detail: number }): boolean {
  return !settled && event.detail !== 0;
}

/** The dialog's `onClose`: a tap beside it closes it only once it has settled; Escape always does. */
export function settledClose(settled: boolean, close: () => void) {
  return (_event: unknown, reason?: string) => {
    if (settled || reason !== 'backdropClick') close();
  };
}

/** Runs `act` for a click on a dialog's control unless it is a tap of the first moments. */
export function settledClick(settled: boolean, act: () => void) {
  return (event: { readonly detail: number }) => {
    if (!isUnsettledTap(settled, event)) act();
  };
}
