import { ChangeNotifier2 } from '../../core/src/change_notifier2.ts';

/**
 * Carries the latest value published to it to every painted layer that listens; each publication
 * notifies, also of the same object changed in place. Closed, it notifies no one.
 */
export class DrawingChannel<T> extends ChangeNotifier2 {
  private current: T | null = null;
  private version = 0;

  /** The latest value, or null before the first. */
  get latest(): T | null {
    return this.current;
  }

  /** Changes with every publication, for `useSyncExternalStore`. */
  readonly getSnapshot = (): number => this.version;

  publish(value: T): void {
    if (this.isDisposed) return;
    this.current = value;
    this.version += 1;
    this.notifyListeners();
  }

  close(): void {
    this.dispose();
  }
}
