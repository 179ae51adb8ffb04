/*
 * Checks that the store's snapshot is the notifier's running count, so a change made before anyone
 * subscribes still shows.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier2 } from '../core/src/change_notifier2.ts';
import { notifierStore } from './notifier_store.ts';

describe('notifierStore', () => {
  it('shows a change made after the drawing read it but before the subscription', () => {
    const notifier = new ChangeNotifier2();
    const store = notifierStore(notifier);
    const drawn = store.getSnapshot();
    notifier.notifyListeners();
    let heard = 0;
    const unsubscribe = store.subscribe(() => {
      heard += 1;
    });
    expect(store.getSnapshot()).not.toBe(drawn);
    notifier.notifyListeners();
    unsubscribe();
    notifier.notifyListeners();
    // Just the second of three notifications is heard: the first precedes the subscription, the
    // third follows its end.
    expect(heard).toBe(1);
  });
});
