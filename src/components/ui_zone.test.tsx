// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UIZone, type UIZoneState } from './ui_zone.tsx';
import { UIZoneController } from './ui_zone_controller.ts';

// Counts how often a zone runs its builder, to show what redraws it: its controller, its owner or
// its own `refresh`. Each test notes the count after the set-up renders and checks the change from
// there, so the number of set-up drawings does not matter.
afterEach(cleanup);

/**
 * Hands out functions rather than values, because `drawings` and `state` change with each run of
 * the builder after this returns.
 */
function counting() {
  let drawings = 0;
  let state: UIZoneState | null = null;
  const builder = (zone: UIZoneState) => {
    drawings += 1;
    state = zone;
    return <span>zone</span>;
  };
  return { builder, drawings: () => drawings, state: () => state! };
}

describe('UIZone', () => {
  it('redraws once per notification, and no more once it has left the screen', () => {
    const controller = new UIZoneController();
    const zone = counting();
    const view = render(<UIZone controller={controller} builder={zone.builder} />);
    const start = zone.drawings();
    act(() => controller.notifyListeners());
    expect(zone.drawings()).toBe(start + 1);
    view.unmount();
    expect(controller.hasListeners).toBe(false);
    // The count alone could hide a listener left behind on an unmounted zone, so `hasListeners` is
    // checked as well.
    act(() => controller.notifyListeners());
    expect(zone.drawings()).toBe(start + 1);
  });

  it('follows a new controller and leaves the old one', () => {
    const [a, b] = [new UIZoneController(), new UIZoneController()];
    const zone = counting();
    const view = render(<UIZone controller={a} builder={zone.builder} />);
    view.rerender(<UIZone controller={b} builder={zone.builder} />);
    // Noted after the swap, since the rerender itself runs the builder.
    const start = zone.drawings();
    act(() => a.notifyListeners());
    expect(zone.drawings()).toBe(start);
    act(() => b.notifyListeners());
    expect(zone.drawings()).toBe(start + 1);
    expect(a.hasListeners).toBe(false);
  });

  it('without a controller redraws with its owner and on refresh', () => {
    const zone = counting();
    const view = render(<UIZone builder={zone.builder} />);
    view.rerender(<UIZone builder={zone.builder} />);
    const start = zone.drawings();
    // No rerender here: `refresh` redraws the zone by itself, with no controller bound.
    act(() => zone.state().refresh());
    expect(zone.drawings()).toBe(start + 1);
  });
});
