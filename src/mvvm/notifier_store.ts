import type { ChangeNotifier2 } from '../core/src/change_notifier2.ts';

/** A notifier seen as an external store: the snapshot is the count of all its notifications. */
export interface NotifierStore {
  subscribe(onChange: () => void): () => void;
  getSnapshot(): number;
}

const idle: NotifierStore = { subscribe: () => () => {}, getSnapshot: () => 0 };

/** The store of `useSyncExternalStore` for one notifier; absent gives a store that never changes. */
export function notifierStore(notifier: ChangeNotifier2 | null): NotifierStore {
  if (!notifier) return idle;
  return {
    subscribe(onChange) {
      const registration = notifier.addListener(() => onChange());
      return () => registration.dispose();
    },
    // The notifier's own count: changes between the drawing and the subscription are not lost.
    getSnapshot: () => notifier.notificationCount,
  };
}
