import { createContext, type ReactNode, useContext, useMemo, useState, useSyncExternalStore } from 'react';
import { notifierStore } from '../mvvm/notifier_store.ts';
import { useReleaseOnUnmount } from '../mvvm/use_release_on_unmount.tsx';
import { UIPanelContextData } from './ui_panel_context_data.ts';

const PanelContext = createContext<UIPanelContextData | null>(null);

/**
 * Hands an enabled flag down to every component inside it. The flag is taken once, when the panel
 * starts: a different flag takes a new panel (a new key).
 */
export function UIPanel({ isEnabled, children }: { isEnabled: boolean; children: ReactNode }) {
  const [data] = useState(() => new UIPanelContextData(isEnabled));
  useReleaseOnUnmount(() => data.dispose());
  const store = useMemo(() => notifierStore(data), [data]);
  useSyncExternalStore(store.subscribe, store.getSnapshot);
  return <PanelContext.Provider value={data}>{children}</PanelContext.Provider>;
}

/**
 * The data of the nearest enclosing panel, or null when there is none (callers then count as
 * enabled). A hook: call it at the top of a component, which then redraws with the panel.
 */
UIPanel.maybeOf = function useUIPanelData(): UIPanelContextData | null {
  const data = useContext(PanelContext);
  const store = useMemo(() => notifierStore(data), [data]);
  useSyncExternalStore(store.subscribe, store.getSnapshot);
  return data;
};
