// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screenSize, useScreenSize } from './use_screen_size.tsx';

function Shown() {
  const { width, height } = useScreenSize();
  return <p>{`${width}×${height}`}</p>;
}

const resizeTo = (width: number, height: number) => {
  // The sizes are set before the event goes out, because listeners read them again while it is
  // being dispatched.
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
};

afterEach(cleanup);

describe('the screen size', () => {
  it('is read from the window once, and again only after a resize, which redraws its users', () => {
    resizeTo(360, 800);
    const reads = vi.spyOn(window, 'innerWidth', 'get');
    const view = render(<Shown />);
    expect(view.container.textContent).toBe('360×800');
    for (let i = 0; i < 5; i += 1) screenSize();
    // The first render fills the kept size, so five direct calls and a second render add no read.
    view.rerender(<Shown />);
    // Reading the window while the page is changed forces its layout: the size is kept instead.
    expect(reads).toHaveBeenCalledTimes(1);
    reads.mockRestore();
    // The resize drops the kept size and then notifies the component; `act` applies its redraw
    // before the text is checked.
    act(() => resizeTo(800, 360));
    expect(view.container.textContent).toBe('800×360');
  });
});
