import { type FocusEvent, type RefObject, useLayoutEffect, useRef } from 'react';
import { onNextFrame } from '../core/src/idle_steps.ts';

/** What a page's layer takes to keep the keyboard focus: its element, and the focus moves inside it. */
export interface PageFocus {
  readonly ref: RefObject<HTMLElement | null>;
  readonly onFocus: (event: FocusEvent<HTMLElement>) => void;
}

/**
 * One page's keyboard focus. A pushed page takes the focus when it opens (unless something in it took
 * it already), so the keyboard does not stay on the page it covers; a page uncovered again gives the
 * focus back to the control last focused in it, the field whose picker has just closed. The layer's
 * element must be focusable (`tabIndex` -1). A page opening takes the focus in the frame that draws it:
 * focusing forces the style and layout of the page, which would else lengthen the task that adds it.
 */
export function usePageFocus(covered: boolean, pushed: boolean): PageFocus {
  const scope = useRef<HTMLElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasCovered = useRef(covered);

  useLayoutEffect(() => {
    if (!pushed) return;
    return onNextFrame(() => {
      const element = scope.current;
      if (element?.isConnected && !element.contains(document.activeElement))
        element.focus({ preventScroll: true });
    });
  }, [pushed]);

  useLayoutEffect(() => {
    const uncovered = wasCovered.current && !covered;
    wasCovered.current = covered;
    if (!uncovered) return;
    const target = lastFocused.current;
    if (target?.isConnected) target.focus({ preventScroll: true });
    else if (pushed) scope.current?.focus({ preventScroll: true });
  }, [covered, pushed]);

  return {
    ref: scope,
    onFocus: (event) => {
      // Focus inside the page's own menus and dialogs (drawn elsewhere in the document) is not kept.
      const target = event.target;
      if (target !== scope.current && scope.current?.contains(target)) lastFocused.current = target;
    },
  };
}
