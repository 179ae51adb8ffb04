import { createContext, type ReactNode, useContext, useMemo, useState, useSyncExternalStore } from 'react';
import { notifierStore } from '../../infrastructure/mvvm/notifier_store.ts';
import { useReleaseOnUnmount } from '../../infrastructure/mvvm/use_release_on_unmount.tsx';
import { UITimeZoneController } from './ui_time_zone_controller.ts';

const TimeZoneContext = createContext<UITimeZoneController | null>(null);

/** Provides the display time zone, the device's offset when the scope starts, to the pages below it. */
export function UITimeZoneScope({ children }: { children: ReactNode }) {
  // The controller is the scope's own: new settings of the scope keep it, removal disposes it.
  const [controller] = useState(() => UITimeZoneController.fromDevice());
  useReleaseOnUnmount(() => controller.dispose());
  return <TimeZoneContext.Provider value={controller}>{children}</TimeZoneContext.Provider>;
}

/**
 * The nearest display time-zone controller, or absent outside any scope; the calling component redraws
 * whenever that controller notifies.
 */
export function useTimeZoneController(): UITimeZoneController | null {
  const controller = useContext(TimeZoneContext);
  const store = useMemo(() => notifierStore(controller), [controller]);
  useSyncExternalStore(store.subscribe, store.getSnapshot);
  return controller;
}
