import { type ReactNode, useEffect, useState } from 'react';
import { UITimeZoneController } from '../../infrastructure/time_zone/ui_time_zone_controller.ts';
import { useReleaseOnUnmount } from '../use_release_on_unmount.tsx';
import { TimeZoneContext } from './time_zone_context.tsx';

export { useTimeZoneController } from './time_zone_context.tsx';

/**
 * Provides the display time zone, the device's zone with its rules, to the pages below it; a new zone of
 * the device (a journey, a changed setting) redraws them, a clock change within the zone moves nothing.
 */
export function UITimeZoneScope({ children }: { children: ReactNode }) {
  // The controller is the scope's own: new settings of the scope keep it, removal disposes it.
  const [controller] = useState(() => UITimeZoneController.fromDevice());
  useReleaseOnUnmount(() => controller.dispose());
  useEffect(() => {
    controller.followDevice();
    const following = controller.followDeviceIn(document);
    return () => following.dispose();
  }, [controller]);
  return <TimeZoneContext.Provider value={controller}>{children}</TimeZoneContext.Provider>;
}
