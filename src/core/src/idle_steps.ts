import { whenIdle } from './when_idle.ts';

/** An idle step runs by then even on a screen that is never idle. */
const stepTimeoutMs = 1000;

type Step = { readonly run: () => void; readonly urgent: boolean };

/**
 * Runs steps one at a time, each in a task of its own once the page is idle after the next frame: work
 * asked for while a screen is being drawn waits until that screen is shown, and a tap between two steps
 * is handled at once. Urgent steps (what the user may ask for next) go before the others.
 */
export class IdleSteps {
  private readonly queue: Step[] = [];
  private cancelWait: (() => void) | null = null;

  constructor(
    private readonly schedule: {
      frame(work: () => void): () => void;
      idle(work: () => void, timeoutMs: number): () => void;
    } = browserSchedule,
  ) {}

  /** Queues the step; answers its cancel, which is harmless once the step has run. */
  add(run: () => void, { urgent = false }: { urgent?: boolean } = {}): () => void {
    const step: Step = { run, urgent };
    const firstOrdinary = urgent ? this.queue.findIndex((s) => !s.urgent) : -1;
    this.queue.splice(firstOrdinary === -1 ? this.queue.length : firstOrdinary, 0, step);
    this.wait();
    return () => {
      const index = this.queue.indexOf(step);
      if (index !== -1) this.queue.splice(index, 1);
    };
  }

  /** Drops every queued step. */
  clear(): void {
    this.queue.length = 0;
    this.cancelWait?.();
    this.cancelWait = null;
  }

  private wait(): void {
    if (this.cancelWait) return;
    let cancelIdle: (() => void) | null = null;
    const cancelFrame = this.schedule.frame(() => {
      cancelIdle = this.schedule.idle(() => this.runNext(), stepTimeoutMs);
    });
    this.cancelWait = () => {
      cancelFrame();
      cancelIdle?.();
    };
  }

  private runNext(): void {
    this.cancelWait = null;
    const step = this.queue.shift();
    if (this.queue.length > 0) this.wait();
    // A failing step is the caller's fault; it must not stop the steps after it.
    try {
      step?.run();
    } catch (error) {
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

/** Resolves in a task of its own: what runs after it leaves the browser free to draw and take taps first. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Runs `work` before the next frame is drawn (in a task of its own where there are no frames); answers the cancel. */
export function onNextFrame(work: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const handle = setTimeout(work, 0);
    return () => clearTimeout(handle);
  }
  const handle = requestAnimationFrame(() => work());
  return () => cancelAnimationFrame(handle);
}

/** Runs `work` in a task after the next frame is drawn; answers the cancel. */
export function afterNextFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A timeout set before the frame is drawn runs once that frame is painted.
  const cancelFrame = onNextFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelFrame();
    clearTimeout(timer);
  };
}

const browserSchedule = { frame: onNextFrame, idle: whenIdle };

/** The app's one queue of idle steps: what is drawn or loaded after a screen is shown. */
export const afterShown = new IdleSteps();
