// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UIButtonIcon } from './ui_button_icon.tsx';
import { UILinkButton } from './ui_link_button.tsx';

// Renders the link button and the icon button into a simulated DOM and checks what a user meets:
// text, role, name, taps and the disabled flag. Unmounting after each test keeps one test's
// buttons out of the next test's role queries.
afterEach(cleanup);

describe('UILinkButton', () => {
  it('with a caption shows the caption, then the link; a tap calls back', () => {
    let taps = 0;
    const { container } = render(<UILinkButton text="Level 1" caption="Levels" onTap={() => taps++} />);
    // `textContent` joins caption and link without a separator, so this string also proves their
    // order.
    expect(container.textContent).toBe('LevelsLevel 1');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Level 1' })));
    expect(taps).toBe(1);
  });

  it('without a caption is the link alone', () => {
    const { container } = render(<UILinkButton text="Level 1" />);
    expect(container.textContent).toBe('Level 1');
  });
});

describe('UIButtonIcon', () => {
  it('never disables itself while its callback runs: two quick taps run it twice', async () => {
    let runs = 0;
    render(
      <UIButtonIcon
        icon={<svg />}
        text="Today"
        onPressed={async () => {
          runs += 1;
          // This promise never settles, so the first run is still pending when the second click
          // arrives; a button locked until its callback ended would count 1 run.
          await new Promise(() => {});
        }}
      />,
    );
    const button = screen.getByRole('button', { name: 'Today' }) as HTMLButtonElement;
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect([runs, button.disabled]).toEqual([2, false]);
  });

  it('without a callback is drawn disabled', () => {
    render(<UIButtonIcon icon={<svg />} text="Sign" />);
    expect((screen.getByRole('button', { name: 'Sign' }) as HTMLButtonElement).disabled).toBe(true);
  });
});
