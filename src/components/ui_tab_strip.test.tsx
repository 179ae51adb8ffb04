// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UITabStrip } from './ui_tab_strip.tsx';

/**
 * Checks the tab row's selection, taps, arrow keys and freedom from layout reads, all on three
 * shared tabs. The row holds no selection of its own, so in these tests the selected tab stays at
 * the `value` passed in.
 */
const items = ['Details', 'Checklist', 'Attachments'].map((title) => ({
  key: title,
  label: title,
  testId: title,
}));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('UITabStrip', () => {
  it('marks the selected tab, reports a tap on another and reads no layout when drawn again', () => {
    // The spies call through and count, and are set before the first render so that its reads
    // count too.
    const reads = [
      vi.spyOn(Element.prototype, 'getBoundingClientRect'),
      vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get'),
      vi.spyOn(Element.prototype, 'scrollLeft', 'get'),
    ];
    const onChange = vi.fn();
    const view = render(<UITabStrip items={items} value={0} onChange={onChange} variant="scrollable" />);
    view.rerender(<UITabStrip items={items} value={0} onChange={onChange} variant="scrollable" />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => [t.textContent, t.getAttribute('aria-selected'), t.tabIndex])).toEqual([
      ['Details', 'true', 0],
      ['Checklist', 'false', -1],
      ['Attachments', 'false', -1],
    ]);
    fireEvent.click(screen.getByTestId('Checklist'));
    fireEvent.click(screen.getByTestId('Details'));
    // The tap on Checklist reports index 1; `value` is still 0, so Details is still selected and
    // its tap reports nothing.
    expect(onChange.mock.calls).toEqual([[1]]);
    expect(reads.map((read) => read.mock.calls.length)).toEqual([0, 0, 0]);
  });

  // The last two rows wrap round the ends: (0 - 1 + 3) % 3 = 2 and (2 + 1 + 3) % 3 = 0.
  it.each([
    ['ArrowRight', 0, 'Checklist'],
    ['ArrowLeft', 0, 'Attachments'],
    ['ArrowRight', 2, 'Details'],
  ])('%s from tab %i moves the focus to %s', (key, from, to) => {
    render(<UITabStrip items={items} value={0} onChange={() => {}} variant="fullWidth" />);
    screen.getAllByRole('tab')[from]!.focus();
    fireEvent.keyDown(document.activeElement!, { key });
    expect(document.activeElement?.textContent).toBe(to);
  });
});
