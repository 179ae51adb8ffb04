import { TaskCanceledException } from '../core/src/exceptions.ts';

/**
 * A one-shot cancellation signal: `cancel` fails `whenCancelled` with `TaskCanceledException`, aborts
 * `signal` (the bridge for APIs that take an `AbortSignal`) and runs the callbacks once, in order.
 */
export class CancellationToken {
  private readonly controller = new AbortController();
  private callbacks: (() => void)[] = [];
  private rejectSignal: (error: TaskCanceledException) => void = () => {};
  /** Fails with `TaskCanceledException` once cancelled; never succeeds. */
  readonly whenCancelled: Promise<never>;

  constructor() {
    this.whenCancelled = new Promise<never>((_, reject) => {
      this.rejectSignal = reject;
    });
    // Nobody need wait for the signal: an unawaited cancellation is not an unhandled failure.
    this.whenCancelled.catch(() => {});
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  addCallback(callback: () => void): void {
    this.callbacks.push(callback);
  }

  removeCallback(callback: () => void): void {
    const index = this.callbacks.indexOf(callback);
    if (index >= 0) this.callbacks.splice(index, 1);
  }

  cancel(): void {
    if (!this.isCancelled) {
      const error = new TaskCanceledException('The operation was cancelled.');
      this.controller.abort(error);
      this.rejectSignal(error);
    }
    const callbacks = this.callbacks;
    this.callbacks = [];
    for (const callback of callbacks) callback();
  }
}

/** Runs operations so that cancelling its one token ends the wait for them. */
export class CancellationTokenManager {
  constructor(readonly token: CancellationToken = new CancellationToken()) {}

  /**
   * Starts the operation and waits for it or for the cancellation, whichever comes first. Cancelling
   * ends the wait only: the operation's own work goes on and its later outcome is ignored.
   */
  async runFuture<T>(operation: () => Promise<T>): Promise<T> {
    let cancelled = false;
    const cancelWrapper = () => {
      cancelled = true;
    };
    let started: Promise<T>;
    try {
      started = Promise.resolve(operation());
    } catch (error) {
      started = Promise.reject(error);
    }
    const wrapped = new Promise<T>((resolve, reject) => {
      started.then(
        (value) => {
          if (!cancelled) resolve(value);
        },
        (error: unknown) => {
          if (!cancelled) reject(error);
        },
      );
    });
    this.token.addCallback(cancelWrapper);
    try {
      return await Promise.race([this.token.whenCancelled, wrapped]);
    } finally {
      this.token.removeCallback(cancelWrapper);
    }
  }

  cancel(): void {
    this.token.cancel();
  }
}
