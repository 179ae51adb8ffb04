import { type ReactNode, useEffect, useReducer, useState } from 'react';
import type { UIZoneController } from './ui_zone_controller.ts';

/** The zone as its builder sees it: the page may keep it and call `refresh` after a change. */
export interface UIZoneState {
  /** Runs the zone's builder again, without redrawing the page around it. */
  refresh(): void;
  readonly controller: UIZoneController | null;
}

/**
 * An area of a page that redraws on its own: on every notification of its controller and on its
 * state's `refresh`. A new controller in a later configuration replaces the old one's binding.
 */
export function UIZone({
  controller = null,
  builder,
}: {
  controller?: UIZoneController | null;
  builder: (state: UIZoneState) => ReactNode;
}) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [state] = useState<{ refresh(): void; controller: UIZoneController | null }>(() => ({
    refresh: redraw,
    controller,
  }));
  state.controller = controller;

  useEffect(() => {
    if (!controller) return;
    const registration = controller.addListener(redraw);
    return () => registration.dispose();
  }, [controller]);

  return <>{builder(state)}</>;
}
