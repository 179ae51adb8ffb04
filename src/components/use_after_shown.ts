import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { afterNextFrame, afterShown, type IdleSteps } from '../core/src/idle_steps.ts';
import { usePageCovered } from '../mvvm/page_covered.tsx';

/**
 * False until the screen has been shown and this component's turn among the idle steps has come; true
 * from then on. The turn draws the component at once, within its step, so that each step is one short
 * task and a tap between two of them is handled without waiting. A page covered by another one takes no
 * turn until it is uncovered: it would draw what nobody sees, in the time of the page on top.
 */
export function useAfterShown(steps: IdleSteps = afterShown): boolean {
  const [shown, setShown] = useState(false);
  const covered = usePageCovered();
  useEffect(() => {
    if (shown || covered) return;
    return steps.add(() => flushSync(() => setShown(true)));
  }, [steps, shown, covered]);
  return shown;
}

/**
 * False in the render that first draws the component, true in a render of its own once that frame is
 * painted: what it holds back is drawn in a task after the one that drew the rest.
 */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => (drawn ? undefined : afterNextFrame(() => setDrawn(true))), [drawn]);
  return drawn;
}
