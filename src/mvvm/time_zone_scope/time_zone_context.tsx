import { createContext, useContext, useMemo, useSyncExternalStore } from 'react';
import type { UITimeZoneController } from '../../infrastructure/time_zone/ui_time_zone_controller.ts';
import { notifierStore } from '../notifier_store.ts';

// Apart from the scope, so a page that only reads the zone (the sign-in page) loads no date formatting.
export const TimeZoneContext = createContext<UITimeZoneController | null>(null);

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
