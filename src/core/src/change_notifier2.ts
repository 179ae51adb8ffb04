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

/**
 * Owns disposables (subscriptions, timers, child objects) and releases them all at once, newest first.
 * One added after the store was disposed is released at once, so nothing outlives its owner.
 */
export class DisposableStore implements Disposable {
  private readonly items = new Set<Disposable>();
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  add<T extends Disposable>(item: T): T {
    if (this.disposed) item.dispose();
    else this.items.add(item);
    return item;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const items = [...this.items].reverse();
    this.items.clear();
    for (const item of items) item.dispose();
  }
}

/**
 * Told of every notifier made and disposed and of every listener added and removed; a test sets one to
 * find what a page left behind when it closed. Nothing is told while none is set.
 */
export interface DisposableTracker {
  notifierCreated(notifier: ChangeNotifier2): void;
  notifierDisposed(notifier: ChangeNotifier2): void;
  listenerAdded(notifier: ChangeNotifier2, listener: () => void): void;
  listenerRemoved(notifier: ChangeNotifier2, listener: () => void): void;
}

let tracker: DisposableTracker | null = null;

/** Sets the tracker (tests only), or none. */
export function setDisposableTracker(next: DisposableTracker | null): void {
  tracker = next;
}

/**
 * Holds listeners and calls each on `notifyListeners`, in registration order; once disposed it notifies
 * no one. A listener is identified by its function: adding the same function twice keeps one entry.
 */
export class ChangeNotifier2 {
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  private notifications = 0;

  constructor() {
    tracker?.notifierCreated(this);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(listener: () => void): Disposable {
    if (this.disposed) return toDisposable(() => {});
    if (!this.listeners.has(listener)) {
      this.listeners.add(listener);
      tracker?.listenerAdded(this, listener);
    }
    return toDisposable(() => this.removeListener(listener));
  }

  removeListener(listener: () => void): void {
    if (this.listeners.delete(listener)) tracker?.listenerRemoved(this, listener);
  }

  /** The subscribe function of `useSyncExternalStore`; each call is a registration of its own. */
  readonly subscribe = (listener: () => void): (() => void) => {
    const registration = this.addListener(() => listener());
    return () => registration.dispose();
  };

  /**
   * Counts the notifications since the notifier was made, heard or not: a page that subscribes after a
   * change (a load started before the page was drawn) still sees that it missed one.
   */
  get notificationCount(): number {
    return this.notifications;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.notifications += 1;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const listener of this.listeners) tracker?.listenerRemoved(this, listener);
    this.listeners.clear();
    tracker?.notifierDisposed(this);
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
