import { type KeyboardEvent, type RefObject, useLayoutEffect, useRef } from 'react';

/** What a picker page's root element takes to be left with Escape. */
export interface EscapeToClose {
  readonly ref: RefObject<HTMLDivElement | null>;
  readonly tabIndex: -1;
  readonly onKeyDown: (event: KeyboardEvent) => void;
}

/**
 * Makes a picker page close on Escape, as its close button does. The page takes the focus when it
 * opens, so that the key reaches it; a control inside that used Escape itself (a menu, a dialog) has
 * stopped it before it arrives here.
 */
export function useEscapeToClose(close: () => void): EscapeToClose {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element && !element.contains(document.activeElement)) element.focus({ preventScroll: true });
  }, []);
  return {
    ref,
    tabIndex: -1,
    onKeyDown: (event) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      close();
    },
  };
}
