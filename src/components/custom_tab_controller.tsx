import { type ReactNode, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { notifierStore } from '../mvvm/notifier_store.ts';
import { TabController } from './tab_controller.ts';

/**
 * Gives a page a tab controller for a number of tabs that can change, and reports every tab change.
 * The controller, and with it the selected tab, lasts as long as the number of tabs stays the same.
 */
export function CustomTabController({
  numberOfTabs,
  initialIndex = 0,
  onChange,
  builder,
}: {
  numberOfTabs: number;
  initialIndex?: number;
  onChange?: ((controller: TabController) => void) | null;
  builder: (controller: TabController) => ReactNode;
}) {
  const [held] = useState<{ controller: TabController | null }>(() => ({ controller: null }));
  // A new number of tabs gets a new controller, at the initial tab; the old one is left to its listeners' end.
  if (held.controller?.length !== numberOfTabs)
    held.controller = new TabController(numberOfTabs, initialIndex);
  const controller = held.controller;
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    const registration = controller.addListener(() => latest.current?.(controller));
    return () => registration.dispose();
  }, [controller]);
  const store = useMemo(() => notifierStore(controller), [controller]);
  useSyncExternalStore(store.subscribe, store.getSnapshot);
  return <>{builder(controller)}</>;
}
