import './css_grow.css';
import { type AnimationEvent, cloneElement, type ReactElement, useLayoutEffect, useRef } from 'react';

interface ChildProps {
  className?: string;
  onAnimationEnd?: (event: AnimationEvent<HTMLElement>) => void;
}

/**
 * The snack bar's grow transition drawn by the style sheet: the toolkit's own measures the message's
 * height on entering, a forced layout in the middle of the page's first drawing.
 */
export function CssGrow({
  in: shown = false,
  onEnter,
  onExited,
  children,
}: {
  in?: boolean;
  onEnter?: (node: HTMLElement, isAppearing: boolean) => void;
  onExited?: (node: HTMLElement) => void;
  children: ReactElement<ChildProps>;
}) {
  const node = useRef<HTMLElement | null>(null);
  const appearing = useRef(true);
  const entered = useRef(false);
  useLayoutEffect(() => {
    if (shown && !entered.current && node.current) onEnter?.(node.current, appearing.current);
    entered.current = shown;
    appearing.current = false;
  });
  const own = children.props;
  return cloneElement(children, {
    ref: (element: HTMLElement | null) => {
      node.current = element;
    },
    className: [own.className, shown ? 'qm-grow-in' : 'qm-grow-out'].filter(Boolean).join(' '),
    onAnimationEnd: (event: AnimationEvent<HTMLElement>) => {
      own.onAnimationEnd?.(event);
      if (!shown && event.animationName === 'qm-grow-fade-out') onExited?.(event.currentTarget);
    },
  } as ChildProps);
}
