import { type Disposable, toDisposable } from '../core/src/change_notifier2.ts';

/** A stream of events that any number of listeners may follow. */
export interface EventStream<T> {
  listen(listener: (event: T) => void): Disposable;
}

/** Sends each event to the listeners of the moment; an event sent while nobody listens is lost. */
export class BroadcastEventSource<T> implements EventStream<T> {
  private readonly listeners = new Set<(event: T) => void>();

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  listen(listener: (event: T) => void): Disposable {
    // A wrapper per call: two subscriptions of one function receive each event twice and end apart.
    const entry = (event: T) => listener(event);
    this.listeners.add(entry);
    return toDisposable(() => this.listeners.delete(entry));
  }

  add(event: T): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}
