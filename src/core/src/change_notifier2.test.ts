/*
 * Checks listener identity, notification order and release through plain counters and call lists.
 * The notifier cases turn on whether a function is registered directly or through `subscribe`, and
 * on what disposal stops. The store case covers release order and additions made too late.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier2, DisposableStore, toDisposable, ValueNotifier } from './change_notifier2.ts';

describe('ChangeNotifier2', () => {
  it('calls each listener once, in registration order; one function added twice is one entry', () => {
    const notifier = new ChangeNotifier2();
    const calls: string[] = [];
    const a = () => calls.push('a');
    notifier.addListener(a);
    notifier.addListener(() => calls.push('b'));
    // Adding `a` again keeps its first place, so the first round gives a, b. One removal then
    // takes it out fully, and the second round adds just b.
    notifier.addListener(a);
    notifier.notifyListeners();
    notifier.removeListener(a);
    notifier.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'b']);
  });

  it('subscriptions are apart from each other and end by their own function', () => {
    const notifier = new ChangeNotifier2();
    let count = 0;
    const listener = () => {
      count += 1;
    };
    const end = notifier.subscribe(listener);
    // `subscribe` wraps the listener in a new function, so this is a second entry: two calls in
    // the first round and one after `end()` make 3.
    notifier.subscribe(listener);
    notifier.notifyListeners();
    end();
    notifier.notifyListeners();
    expect(count).toBe(3);
  });

  it('notifies nobody once disposed', () => {
    const notifier = new ValueNotifier(1);
    let count = 0;
    notifier.addListener(() => {
      count += 1;
    });
    notifier.dispose();
    // The setter still stores 2; it is `notifyListeners` that returns early after disposal.
    notifier.value = 2;
    expect([count, notifier.hasListeners]).toEqual([0, false]);
  });
});

describe('DisposableStore', () => {
  it('releases everything once, newest first, and what comes later at once', () => {
    const store = new DisposableStore();
    const released: string[] = [];
    store.add(toDisposable(() => released.push('first')));
    store.add(toDisposable(() => released.push('second')));
    store.dispose();
    store.dispose();
    store.add(toDisposable(() => released.push('late')));
    expect(released).toEqual(['second', 'first', 'late']);
  });
});
