// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { usePageFocus } from './use_page_focus.tsx';

function Layer({ pushed, autoFocusField = false }: { pushed: boolean; autoFocusField?: boolean }) {
  // Never covered, so these tests exercise only the focus taken on opening, not the return of
  // focus after uncovering.
  const focus = usePageFocus(false, pushed);
  return (
    <main ref={focus.ref} tabIndex={-1} onFocus={focus.onFocus} data-testid="layer">
      {/* biome-ignore lint/a11y/noAutofocus: a page whose field takes the focus itself */}
      <input aria-label="Field" autoFocus={autoFocusField} />
    </main>
  );
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

afterEach(cleanup);

describe('usePageFocus', () => {
  it('a pushed page takes the focus in the frame that draws it, not in the task that adds it', async () => {
    const view = render(<Layer pushed />);
    const layer = view.getByTestId('layer');
    // Focusing while the page is added would force its style and layout inside that task.
    expect(document.activeElement).not.toBe(layer);
    // The hook asks for its frame during the render, before this one is requested.
    await act(nextFrame);
    expect(document.activeElement).toBe(layer);
  });

  it.each([
    ['the root page', { pushed: false }, 'body'],
    ['a page whose field took the focus', { pushed: true, autoFocusField: true }, 'input'],
  ] as const)('%s keeps the focus where it is', async (_case, props, focused) => {
    // For the root page the hook schedules nothing. In the other case React focuses the field as
    // it mounts, so by the time the frame comes the layer already contains the active element and
    // leaves it alone.
    render(<Layer {...props} />);
    await act(nextFrame);
    expect(document.activeElement?.tagName.toLowerCase()).toBe(focused);
  });

  it('a page closed before its frame takes no focus', async () => {
    const view = render(<Layer pushed />);
    // Unmounting before the frame runs the layout effect's cleanup; the callback also checks that
    // the element is still connected.
    view.unmount();
    await act(nextFrame);
    expect(document.activeElement).toBe(document.body);
  });
});
