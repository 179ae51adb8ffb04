import type { ChangeNotifier2 } from '../../core/src/change_notifier2.ts';

/** A notifier seen as an external store: the snapshot is a count of its notifications. */
export interface NotifierStore {
  subscribe(onChange: () => void): () => void;
  getSnapshot(): number;
}

const idle: NotifierStore = { subscribe: () => () => {}, getSnapshot: () => 0 };

/** The store of `useSyncExternalStore` for one notifier; absent gives a store that never changes. */
export function notifierStore(notifier: ChangeNotifier2 | null): NotifierStore {
  if (!notifier) return idle;
  let version = 0;
  return {
    subscribe(onChange) {
      const registration = notifier.addListener(() => {
        version += 1;
        onChange();
      });
      return () => registration.dispose();
    },
    getSnapshot: () => version,
  };
}
