// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UIFieldLabel } from './ui_field_label.tsx';
import { UIFieldSectionLabel } from './ui_field_section_label.tsx';

// Queries through screen search the whole document, so a tree left mounted by one test could be
// matched by the next.
afterEach(cleanup);

describe('label fields', () => {
  // Null and the empty string share one dash. The caption and value sit in separate elements, and
  // textContent joins them without a space, hence "Unit of Measure-".
  it.each([null, ''])('a value of %j shows "-"', (value) => {
    const { container } = render(<UIFieldLabel caption="Unit of Measure" value={value} />);
    expect(container.textContent).toBe('Unit of Measure-');
  });

  it('with limit 100: 100 characters show whole, 101 show the first 100, "..." and "View More"', async () => {
    // Exactly 100 characters is still within the limit; the rerender below adds a "b" as the
    // 101st, the first length that is cut.
    const view = render(
      <UIFieldLabel caption="Assigning Team" value={'a'.repeat(100)} characterLimit={100} />,
    );
    expect(screen.queryByText('View More')).toBeNull();
    view.rerender(
      <UIFieldLabel caption="Assigning Team" value={`${'a'.repeat(100)}b`} characterLimit={100} />,
    );
    expect(view.container.textContent).toBe(`Assigning Team${'a'.repeat(100)}...View More`);
    // The async act lets the state change behind the click finish rendering before the dialog is
    // looked up.
    await act(async () => fireEvent.click(screen.getByText('View More')));
    expect(screen.getByRole('dialog').textContent).toContain(`${'a'.repeat(100)}b`);
  });

  it('without a limit a long value shows whole, with its hint, the same whether enabled or not', () => {
    const long = 'x'.repeat(500);
    const enabled = render(<UIFieldLabel caption="In Use By:" value={long} hint="Set by the server" />);
    // The markup is kept as a string before the rerender, so the later comparison also catches a
    // changed class or attribute, not just changed text.
    const shown = enabled.container.innerHTML;
    enabled.rerender(
      <UIFieldLabel caption="In Use By:" value={long} hint="Set by the server" enabled={false} />,
    );
    expect(enabled.container.innerHTML).toBe(shown);
    expect(enabled.container.textContent).toBe(`In Use By:${long}Set by the server`);
  });

  it('draws the value, not the caption, in the colour given', () => {
    render(<UIFieldLabel caption="SLA Deadline" value="Monday" valueColor="#D32F2F" />);
    // On the text itself: its own stylesheet sets the text colour, so an outer colour would not show.
    expect(screen.getByText('Monday').style.color).toMatch(/#D32F2F|rgb\(211, 47, 47\)/i);
    // closest starts at the caption's element and climbs through its ancestors, so null means no
    // inline style on the caption or on anything around it.
    expect(screen.getByText('SLA Deadline').closest('[style]')).toBeNull();
  });

  it('a section label is a bold heading of its text', () => {
    render(<UIFieldSectionLabel text="Safety checks" />);
    expect(getComputedStyle(screen.getByRole('heading', { name: 'Safety checks' })).fontWeight).toBe('700');
  });
});
