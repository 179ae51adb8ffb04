/**
 * An asynchronous call whose result can be given up: once cancelled, `value` never settles, so the
 * caller's later steps never run and nothing of the call is delivered.
 */
export class CancelableOperation<T> {
  private cancelled = false;
  readonly value: Promise<T>;

  constructor(call: Promise<T>) {
    this.value = new Promise<T>((resolve, reject) => {
      call.then(
        (result) => {
          if (!this.cancelled) resolve(result);
        },
        (error: unknown) => {
          if (!this.cancelled) reject(error);
        },
      );
    });
  }

  /** Runs the call; a call that throws at once fails `value` the same way as one that rejects. */
  static run<T>(call: () => Promise<T>): CancelableOperation<T> {
    let started: Promise<T>;
    try {
      started = call();
    } catch (error) {
      started = Promise.reject(error);
    }
    return new CancelableOperation(started);
  }

  get isCanceled(): boolean {
    return this.cancelled;
  }

  cancel(): void {
    this.cancelled = true;
  }
}
