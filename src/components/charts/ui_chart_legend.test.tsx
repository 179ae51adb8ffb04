// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LegendAlignment, LegendPosition } from './chart_enums.ts';
import { UIChartLegend } from './ui_chart_legend.tsx';

// Unmounts the rendered legend, since the queries search the whole document and would also find
// entries of an earlier test.
afterEach(cleanup);

/**
 * The fixture has an empty label at index 1 and a hidden series at index 2, so an entry's place on
 * screen differs from its series index.
 */
function legend(toggle: boolean, onToggle = vi.fn()) {
  render(
    <UIChartLegend
      labels={['Open', '', 'Closed']}
      legendPosition={LegendPosition.top}
      legendAlignment={LegendAlignment.center}
      toggle={toggle}
      hidden={[2]}
      onToggle={onToggle}
    />,
  );
  return onToggle;
}

describe('UIChartLegend', () => {
  it('draws entries that toggle nothing as plain text, out of the tab order', () => {
    legend(false);
    expect(screen.getAllByTestId('chart-legend-item').map((e) => e.textContent)).toEqual(['Open', 'Closed']);
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(document.querySelectorAll('[tabindex]')).toHaveLength(0);
  });

  it('draws toggling entries as toggle buttons that say whether their series shows', () => {
    const onToggle = legend(true);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual([
      ['Open', 'true'],
      ['Closed', 'false'],
    ]);
    expect(buttons.every((b) => b.tagName === 'BUTTON')).toBe(true);
    // The second button stands for series 2 because the empty label draws none; expecting 2 here
    // proves that the callback gets the label's index, not the button's.
    fireEvent.click(buttons[1]!);
    expect(onToggle).toHaveBeenCalledWith(2, 'Closed');
  });
});
