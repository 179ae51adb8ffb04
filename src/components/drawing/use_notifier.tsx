import { useMemo, useSyncExternalStore } from 'react';
import type { ChangeNotifier2 } from '../../core/src/change_notifier2.ts';
import { notifierStore } from '../../mvvm/notifier_store.ts';

/** Redraws the calling component on every notification of the notifier. */
export function useNotifier(notifier: ChangeNotifier2): void {
  const store = useMemo(() => notifierStore(notifier), [notifier]);
  useSyncExternalStore(store.subscribe, store.getSnapshot);
}
