import { useEffect, useState } from 'react';

/**
 * How long a dialog takes no tap after it opens: a tap that soon was aimed at the page below (the
 * second tap of a double tap on the button whose action opened it), not at the dialog.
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

/** The dialog's `onClose`: a tap beside it closes it only once it has settled; Escape always does. */
export function settledClose(settled: boolean, close: () => void) {
  return (_event: unknown, reason?: string) => {
    if (settled || reason !== 'backdropClick') close();
  };
}

/**
 * Runs `act` for a click on a dialog's control unless it is a tap of the first moments. A click of the
 * keyboard (Enter, Space: no pointer, `detail` 0) is the user's own choice and is taken at once.
 */
export function settledClick(settled: boolean, act: () => void) {
  return (event: { readonly detail: number }) => {
    if (settled || event.detail === 0) act();
  };
}
