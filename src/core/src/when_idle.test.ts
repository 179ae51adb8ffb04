/*
 * Drives `whenIdle` down both of its paths, once with stubbed idle callbacks and once with the
 * timer it falls back on, so the tests wait for no real idle period or delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './when_idle.ts';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('whenIdle', () => {
  it('waits for an idle period with the time-out given, and can be cancelled', () => {
    const requested: { work: () => void; timeout: number }[] = [];
    const cancelled: number[] = [];
    vi.stubGlobal('requestIdleCallback', (work: () => void, options: { timeout: number }) => {
      requested.push({ work, timeout: options.timeout });
      // The handle is the request's position counted from 1, so the second request gets 2, the
      // number its cancel must hand back.
      return requested.length;
    });
    vi.stubGlobal('cancelIdleCallback', (handle: number) => cancelled.push(handle));
    const work = vi.fn();
    whenIdle(work, 700);
    const cancel = whenIdle(work, 900);
    expect(requested.map((r) => r.timeout)).toEqual([700, 900]);
    cancel();
    expect(cancelled).toEqual([2]);
    requested[0]!.work();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs after a short delay where the browser has no idle callbacks', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const work = vi.fn();
    whenIdle(work, 1000);
    const cancelled = vi.fn();
    whenIdle(cancelled, 1000)();
    // 100 ms passes the 50 ms fallback but not the 1000 ms given, which the timer path doesn't
    // use.
    vi.advanceTimersByTime(100);
    expect(work).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
