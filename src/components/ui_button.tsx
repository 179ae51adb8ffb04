import { Button } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { logCrashException } from '../infrastructure/exceptions/exception_helper.ts';

/**
 * A push button whose press callback may be asynchronous. With `disableWhileRunning` it is disabled
 * from the press until the callback, awaited, has ended: the flag lives with the button, so redrawing
 * the page with a new callback (a new arrow function on every drawing) cannot enable it early.
 */
export function UIButton({
  text,
  onPressed,
  color,
  disableWhileRunning = false,
  icon,
}: {
  /** The caption; also the key of the inner button. */
  text: string;
  /** Absent draws the button disabled. */
  onPressed?: (() => unknown) | null;
  /** The fill colour; the theme's when absent. */
  color?: string;
  disableWhileRunning?: boolean;
  /** An icon before the text. */
  icon?: ReactNode;
}) {
  const [pressed, setPressed] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleOnPressed = async () => {
    if (running.current || !onPressed) return;
    const guard = disableWhileRunning;
    if (guard) {
      running.current = true;
      setPressed(true);
    }
    try {
      await onPressed();
    } finally {
      if (guard) {
        running.current = false;
        if (mounted.current) setPressed(false);
      }
    }
  };

  return (
    <Button
      key={text}
      variant="contained"
      startIcon={icon}
      disabled={pressed || !onPressed}
      sx={color ? { bgcolor: color } : undefined}
      // A failure of the callback is not the button's to handle: it goes where uncaught failures go.
      onClick={() => handleOnPressed().catch((error: unknown) => logCrashException(error))}
    >
      {text}
    </Button>
  );
}
