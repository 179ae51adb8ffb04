// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ActionButton, ExpandableFab, type ExpandableFabState } from './expandable_fab.tsx';
import { fanPlacement } from './expandable_fab_layout.ts';

afterEach(cleanup);

describe('fanPlacement', () => {
  // Open, the distance is 56 × (index + 1), so index 7 gives 56 × 8 = 448.
  it('open: the first button 56 above the corner, the eighth 448', () => {
    expect([fanPlacement(1, 0).distance, fanPlacement(1, 2).distance, fanPlacement(1, 7).distance]).toEqual([
      56, 168, 448,
    ]);
    // `bottom` adds the corner's own 4 to the distance: 448 + 4 = 452.
    expect(fanPlacement(1, 7)).toMatchObject({ bottom: 452, right: 4, rotationDegrees: 0, opacity: 1 });
  });

  it('closed: every button at the corner, turned a quarter and transparent', () => {
    expect(fanPlacement(0, 5)).toMatchObject({ distance: 0, bottom: 4, rotationDegrees: 90, opacity: 0 });
  });

  it('halfway: half the way and half the turn', () => {
    // Index 1 stands at 0.5 × 56 × 2 = 56, turned (1 − 0.5) × 90 = 45 degrees.
    expect(fanPlacement(0.5, 1)).toMatchObject({ distance: 56, rotationDegrees: 45, opacity: 0.5 });
  });
});

describe('ExpandableFab', () => {
  it('toggles from the open button, the close button and its ref; actions fire without closing it', () => {
    const fab = createRef<ExpandableFabState>();
    const fired: string[] = [];
    render(
      <ExpandableFab
        ref={fab}
        actionButtons={[
          <ActionButton key="f" label="Attach file" icon={<svg />} onPressed={() => fired.push('file')} />,
          <ActionButton key="c" label="Take photo" icon={<svg />} onPressed={() => fired.push('camera')} />,
        ]}
      />,
    );
    // Looks the attribute up afresh on each call; it holds text, hence 'true' and 'false' rather
    // than booleans.
    const isOpen = () => screen.getByTestId('expandable-fab').dataset.open;
    expect([isOpen(), screen.getByTestId('AddIcon') !== null]).toEqual(['false', true]);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Open' })));
    // The handle is rebuilt when the state changes, so `fab.current` has to be read again after
    // `act`.
    expect([isOpen(), fab.current?.isOpen]).toEqual(['true', true]);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Take photo' })));
    expect([fired, isOpen()]).toEqual([['camera'], 'true']);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(isOpen()).toBe('false');
    // Both toggles run before a redraw. Each flips the state left by the one before, false to true
    // to false; flipping the rendered value instead would leave the fan open.
    act(() => {
      fab.current?.toggle();
      fab.current?.toggle();
    });
    expect(isOpen()).toBe('false');
  });
});
