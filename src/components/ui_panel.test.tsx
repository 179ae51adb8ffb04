// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UIExpander } from './ui_expander.tsx';
import { UIPanel } from './ui_panel.tsx';

// Checks how a panel's enabled flag reaches the components below it, and how the expander opens
// and closes. A small reader component prints the flag it receives, so the panel tests compare
// plain text.
afterEach(cleanup);

function Reader() {
  const panel = UIPanel.maybeOf();
  // Keeps "no panel" apart from a disabled one: null prints 'none', a flag prints 'true' or
  // 'false'.
  return <span data-testid="enabled">{panel === null ? 'none' : String(panel.isEnabled)}</span>;
}

const enabled = () => screen.getByTestId('enabled').textContent;

describe('UIPanel', () => {
  it('gives nothing without a panel above; the nearest panel counts', () => {
    const view = render(<Reader />);
    expect(enabled()).toBe('none');
    view.rerender(
      <UIPanel isEnabled={false}>
        <UIPanel isEnabled>
          <Reader />
        </UIPanel>
      </UIPanel>,
    );
    // The outer panel is disabled, yet the reader sees true: flags are not combined, the inner one
    // replaces the outer.
    expect(enabled()).toBe('true');
  });

  it('keeps the flag it started with; a new panel takes a new one', () => {
    const view = render(
      <UIPanel isEnabled>
        <Reader />
      </UIPanel>,
    );
    // Same component at the same place, so React keeps its state and the first flag survives the
    // new prop.
    view.rerender(
      <UIPanel isEnabled={false}>
        <Reader />
      </UIPanel>,
    );
    expect(enabled()).toBe('true');
    // The new key makes React unmount the old panel and start another, which takes false as its
    // initial flag.
    view.rerender(
      <UIPanel key="new" isEnabled={false}>
        <Reader />
      </UIPanel>,
    );
    expect(enabled()).toBe('false');
  });
});

describe('UIExpander', () => {
  it('starts closed, opens on the first tap of its title row and closes on the second', () => {
    render(
      <UIExpander title="Checklist">
        <span>body</span>
      </UIExpander>,
    );
    // The row's one control is its button, named with the title: no control inside another.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Open Checklist',
    ]);
    expect(screen.getByRole('button', { name: 'Open Checklist' }).getAttribute('aria-expanded')).toBe(
      'false',
    );
    act(() => fireEvent.click(screen.getByText('Checklist')));
    expect(screen.getByRole('button', { name: 'Close Checklist' }).getAttribute('aria-expanded')).toBe(
      'true',
    );
    // The button is looked up again by its new name, since the label changes from Open to Close
    // with the state.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close Checklist' })));
    expect(screen.getByRole('button', { name: 'Open Checklist' }).getAttribute('aria-expanded')).toBe(
      'false',
    );
  });
});
