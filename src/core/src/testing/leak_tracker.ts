import { type ChangeNotifier2, type DisposableTracker, setDisposableTracker } from '../change_notifier2.ts';

/**
 * Records the notifiers made and the listeners added while it runs, and which of them are still alive:
 * what a closed page left behind.
 */
export class LeakTracker implements DisposableTracker {
  private readonly notifiers = new Set<ChangeNotifier2>();
  private readonly listeners = new Map<ChangeNotifier2, Set<() => void>>();

  /** Starts recording; only one tracker records at a time. */
  start(): this {
    setDisposableTracker(this);
    return this;
  }

  stop(): void {
    setDisposableTracker(null);
  }

  notifierCreated(notifier: ChangeNotifier2): void {
    this.notifiers.add(notifier);
  }

  notifierDisposed(notifier: ChangeNotifier2): void {
    this.notifiers.delete(notifier);
  }

  listenerAdded(notifier: ChangeNotifier2, listener: () => void): void {
    let added = this.listeners.get(notifier);
    if (!added) {
      added = new Set();
      this.listeners.set(notifier, added);
    }
    added.add(listener);
  }

  listenerRemoved(notifier: ChangeNotifier2, listener: () => void): void {
    const added = this.listeners.get(notifier);
    added?.delete(listener);
    if (added?.size === 0) this.listeners.delete(notifier);
  }

  /** The notifiers made since the start and not disposed. */
  liveNotifiers(): ChangeNotifier2[] {
    return [...this.notifiers];
  }

  /** The class names of the notifiers still listened to by listeners added since the start. */
  liveListeners(): string[] {
    return [...this.listeners].flatMap(([notifier, added]) =>
      [...added].map(() => notifier.constructor.name),
    );
  }
}
