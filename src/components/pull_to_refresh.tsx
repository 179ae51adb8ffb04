import './pull_to_refresh.css';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { logCrashException } from '../infrastructure/exceptions/exception_helper.ts';
import { progressTexts } from './progress_texts.ts';
import { UISpinner } from './ui_spinner.tsx';

/** How far, in logical pixels, the finger must pull past the top for a refresh. */
export const refreshPullDistance = 64;
const largestPull = 96;
// The mark follows the finger at half its distance, as pulling against a resistance.
const resistance = 0.5;

const pullArea: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  flex: 1,
  minHeight: 0,
};

/**
 * Pull-to-refresh by touch over a scrolling element: a finger that pulls down while the element is
 * scrolled to its top shows the refresh mark; let go past `refreshPullDistance`, it calls `onRefresh`
 * and keeps the mark until the returned work has ended.
 */
export function PullToRefresh({
  scroller,
  onRefresh,
  children,
}: {
  scroller: HTMLElement | null;
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ onRefresh, refreshing });
  latest.current = { onRefresh, refreshing };

  useEffect(() => {
    if (!scroller) return;
    let startY: number | null = null;
    let distance = 0;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      startY = event.touches.length === 1 && touch && !latest.current.refreshing ? touch.clientY : null;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === null || !touch) return;
      const dy = touch.clientY - startY;
      if (scroller.scrollTop > 0 || dy <= 0) {
        if (distance > 0) setPull(0);
        distance = 0;
        if (scroller.scrollTop > 0) startY = null;
        return;
      }
      // The list stays where it is while the mark is pulled down.
      if (event.cancelable) event.preventDefault();
      distance = Math.min(dy * resistance, largestPull);
      setPull(distance);
    };
    const onEnd = () => {
      const pulled = distance;
      startY = null;
      distance = 0;
      setPull(0);
      if (pulled < refreshPullDistance * resistance || latest.current.refreshing) return;
      setRefreshing(true);
      Promise.resolve()
        .then(() => latest.current.onRefresh())
        .catch((error: unknown) => logCrashException(error))
        .finally(() => setRefreshing(false));
    };
    scroller.addEventListener('touchstart', onStart, { passive: true });
    scroller.addEventListener('touchmove', onMove, { passive: false });
    scroller.addEventListener('touchend', onEnd);
    scroller.addEventListener('touchcancel', onEnd);
    return () => {
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('touchend', onEnd);
      scroller.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller]);

  const shown = refreshing || pull > 0;
  const offset = refreshing ? refreshPullDistance * resistance : pull;
  return (
    <div style={pullArea}>
      {children}
      {shown && (
        <div
          className="qm-refresh-mark"
          data-testid="refresh-indicator"
          data-refreshing={refreshing}
          style={{ transform: `translate(-50%, ${offset - 20}px)` }}
        >
          {refreshing ? (
            <UISpinner label={progressTexts.refresh} />
          ) : (
            <PulledMark value={Math.min(100, (pull / (refreshPullDistance * resistance)) * 100)} />
          )}
        </div>
      )}
    </div>
  );
}

const markThickness = 3.6;
const markCircumference = 2 * Math.PI * ((44 - markThickness) / 2);

/** The share of the pull a refresh needs, in percent, drawn as an arc growing around the circle. */
function PulledMark({ value }: { value: number }) {
  return (
    <span
      className="qm-refresh-pulled"
      role="progressbar"
      aria-label={progressTexts.refresh}
      aria-valuenow={value}
      aria-valuemin={0}
      aria-valuemax={100}
    >
      <svg viewBox="22 22 44 44" aria-hidden="true">
        <circle
          cx="44"
          cy="44"
          r={(44 - markThickness) / 2}
          fill="none"
          strokeWidth={markThickness}
          style={{
            strokeDasharray: markCircumference.toFixed(3),
            strokeDashoffset: `${(((100 - value) / 100) * markCircumference).toFixed(3)}px`,
          }}
        />
      </svg>
    </span>
  );
}
