/** A listener registration that can be released once; further calls do nothing. */
export interface Disposable {
  dispose(): void;
}

export function toDisposable(fn: () => void): Disposable {
  let done = false;
  return {
    dispose() {
      if (done) return;
      done = true;
      fn();
    },
  };
}

/** Holds listeners and calls each on `notifyListeners`; once disposed it notifies no one. */
export class ChangeNotifier2 {
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(listener: () => void): Disposable {
    if (this.disposed) return toDisposable(() => {});
    // A wrapper makes each registration distinct, so adding one function twice needs two removals.
    const entry = () => listener();
    this.listeners.add(entry);
    return toDisposable(() => this.listeners.delete(entry));
  }

  /** The subscribe function of `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    const registration = this.addListener(listener);
    return () => registration.dispose();
  };

  notifyListeners(): void {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** A change notifier that holds one value and notifies when it changes. */
export class ValueNotifier<T> extends ChangeNotifier2 {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }

  readonly getSnapshot = (): T => this.current;
}
