// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { applyPickerResult, buildFilterChips } from './filter_chips.ts';
import { type FilterPicker, UIFilterCarousel } from './ui_filter_carousel.tsx';

// Each test renders into the same document and `screen` searches all of it, so a carousel left
// mounted would make `getByTestId` find two rows and throw.
afterEach(cleanup);

const keys = ['Status', 'Location', 'TypeOfWork', 'Equipment', 'Priority'];
/**
 * Only "TypeOfWork" gets a caption that differs from its key, so a chip that showed its raw key
 * would fail the expectations below.
 */
const labelOf = (key: string) => (key === 'TypeOfWork' ? 'Type of Work' : key);

describe('buildFilterChips', () => {
  it('no filter set: no "Clear", the chips in the order of the filters', () => {
    const { showClear, chips } = buildFilterChips(keys, new Map(), labelOf);
    expect([showClear, chips.map((c) => c.label)]).toEqual([
      false,
      ['Status', 'Location', 'Type of Work', 'Equipment', 'Priority'],
    ]);
  });

  it('the third of five set: it comes first, showing its value, then the others in order', () => {
    const { showClear, chips } = buildFilterChips(keys, new Map([['TypeOfWork', 'Repair']]), labelOf);
    // A star marks a selected chip. With "TypeOfWork" set to "Repair" its chip shows the value
    // instead of the caption and leaves third place for the first; the four unset ones close up in
    // filter order.
    expect([showClear, chips.map((c) => `${c.label}${c.isSelected ? '*' : ''}`)]).toEqual([
      true,
      ['Repair*', 'Status', 'Location', 'Equipment', 'Priority'],
    ]);
  });

  it.each([
    ['a value sets', 'Open', [['Status', 'Open']]],
    ['an empty text clears', '', []],
    ['nothing clears', null, []],
  ])('%s', (_, text, expected) => {
    // Each row starts from Status = "Closed". The text "Open" replaces it, while both an empty
    // text and null remove the entry, leaving an empty map.
    expect([...applyPickerResult(new Map([['Status', 'Closed']]), 'Status', text)]).toEqual(expected);
  });
});

/** Pickers that answer what the test says, recording what they were asked. */
function pickers(answers: Record<string, string | null>) {
  const asked: Array<[string, boolean]> = [];
  const filters = new Map<string, FilterPicker>(
    keys.map((key) => [
      key,
      async (isSelected: boolean) => {
        asked.push([key, isSelected]);
        // A key without an answer yields null, which the carousel takes as clearing that filter.
        return answers[key] ?? null;
      },
    ]),
  );
  return { filters, asked };
}

/**
 * Reads the row as drawn, left to right. The "Clear" chip carries no `aria-pressed`, so it gets no
 * star.
 */
const chipTexts = () =>
  [...screen.getByTestId('filter-carousel').children].map(
    (chip) => `${chip.textContent}${chip.getAttribute('aria-pressed') === 'true' ? '*' : ''}`,
  );

describe('UIFilterCarousel', () => {
  it('a chosen value moves its chip to the front; an empty answer moves it back; "Clear" clears all once', async () => {
    const { filters, asked } = pickers({ TypeOfWork: 'Repair', Status: 'Open' });
    let clears = 0;
    render(
      <UIFilterCarousel
        filters={filters}
        labelOf={labelOf}
        selections={new Map()}
        onClear={() => clears++}
      />,
    );
    // The carousel awaits the picker before it updates its copy, so the async `act` has to let
    // that promise settle before the chips are read.
    await act(async () => fireEvent.click(screen.getByText('Type of Work')));
    expect(chipTexts()).toEqual(['Clear', 'Repair*', 'Status', 'Location', 'Equipment', 'Priority']);
    await act(async () => fireEvent.click(screen.getByText('Status')));
    expect(chipTexts()).toEqual(['Clear', 'Open*', 'Repair*', 'Location', 'Equipment', 'Priority']);
    // The flag is the state the tap would lead to, not the present one: both chips were unset when
    // tapped, so both pickers got true.
    expect(asked).toEqual([
      ['TypeOfWork', true],
      ['Status', true],
    ]);
    act(() => fireEvent.click(screen.getByText('Clear')));
    expect([clears, chipTexts()]).toEqual([
      1,
      ['Status', 'Location', 'Type of Work', 'Equipment', 'Priority'],
    ]);
  });

  it('a picker that answers nothing for a set filter unsets it, and "Clear" goes with the last filter', async () => {
    const { filters, asked } = pickers({});
    render(
      <UIFilterCarousel
        filters={filters}
        labelOf={labelOf}
        selections={new Map([['Location', 'Block A']])}
        onClear={() => {}}
      />,
    );
    expect(chipTexts()[0]).toBe('Clear');
    await act(async () => fireEvent.click(screen.getByText('Block A')));
    // "Block A" was already set, so its picker is asked with false; its null answer then removes
    // the filter.
    expect(asked).toEqual([['Location', false]]);
    expect(chipTexts()).toEqual(['Status', 'Location', 'Type of Work', 'Equipment', 'Priority']);
  });

  it("follows the owner's selections after the owner redraws", async () => {
    const { filters } = pickers({ Status: 'Open' });
    const view = render(
      <UIFilterCarousel filters={filters} labelOf={labelOf} selections={new Map()} onClear={() => {}} />,
    );
    await act(async () => fireEvent.click(screen.getByText('Status')));
    // A new map object counts as a new configuration, so the "Open" picked above is dropped and
    // only Priority = "High" remains.
    view.rerender(
      <UIFilterCarousel
        filters={filters}
        labelOf={labelOf}
        selections={new Map([['Priority', 'High']])}
        onClear={() => {}}
      />,
    );
    expect(chipTexts()).toEqual(['Clear', 'High*', 'Status', 'Location', 'Type of Work', 'Equipment']);
  });
});
