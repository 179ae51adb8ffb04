// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { markVisualElement } from './interfaces/i_visual_element.ts';
import { UIFieldCheckBox } from './ui_field_check_box.tsx';
import { UIListView } from './ui_list_view.tsx';
import { listCountText } from './ui_list_view_header.tsx';
import { UIListViewLayout } from './ui_list_view_layout.tsx';

// Checks which view the list chooses (empty text or rows, with or without a header), how rows keep
// their own state when the items change, and how the card layout spaces its children. The views
// are told apart by their test ids, and header texts are compared whole, title and count joined.
// The row tests need a faked box size, which they set up for their own group only.
afterEach(cleanup);

const row = (item: string) => <span>{item}</span>;

describe('UIListView', () => {
  it.each([
    [0, ''],
    [1, '1 item'],
    [2, '2 items total'],
    [5000, '5000 items total'],
  ])('counts %i rows as "%s"', (count, text) => {
    expect(listCountText(count)).toBe(text);
  });

  it('no rows, not busy: only the empty text, with the header when it has a title, and no refresh', () => {
    render(
      <UIListView
        items={[]}
        itemTemplate={row}
        emptyText="No items."
        showHeader
        headerTitle="Readings"
        onRefresh={async () => {}}
      />,
    );
    expect(screen.getByTestId('list-empty-view').textContent).toBe('No items.');
    // The count adds nothing here: zero rows give an empty count text, so the title stands alone.
    expect(screen.getByTestId('list-view-header').textContent).toBe('Readings');
    expect(screen.queryByTestId('list-view')).toBeNull();
  });

  it('no rows, header flag without a title: no header in the empty view', () => {
    render(<UIListView items={[]} itemTemplate={row} emptyText="No items." showHeader />);
    // The empty view needs both the flag and a title for its header, unlike the list itself, which
    // looks at the flag alone.
    expect(screen.queryByTestId('list-view-header')).toBeNull();
  });

  it('no rows but busy: a (still empty) list with its header instead of the empty text', () => {
    render(<UIListView items={[]} itemTemplate={row} emptyText="No items." showHeader isBusy />);
    expect(screen.queryByTestId('list-empty-view')).toBeNull();
    expect(screen.getByTestId('list-view')).toBeTruthy();
    // The header is there but blank: a missing title is drawn as an empty string, and so is a
    // count of 0.
    expect(screen.getByTestId('list-view-header').textContent).toBe('');
  });

  it('rows with the header flag and no title: an empty title and the count', () => {
    render(<UIListView items={['a', 'b']} itemTemplate={row} emptyText="No items." showHeader />);
    expect(screen.getByTestId('list-view-header').textContent).toBe('2 items total');
  });
});

describe('UIListView rows under their controls', () => {
  // The `objectID` matters: no `itemKey` is passed, so the rows are keyed by the record's
  // identifier.
  const records = (...names: string[]) => names.map((name) => ({ objectID: `ID-${name}`, name }));
  // Each row holds its own tick, read once: only the row's key keeps it with its record.
  const list = (items: ReturnType<typeof records>) => (
    <UIListView
      items={items}
      emptyText="No items."
      itemExtent={48}
      itemTemplate={(r) => <UIFieldCheckBox caption={r.name} getValue={() => false} />}
    />
  );
  const ticked = () =>
    screen
      .queryAllByRole('checkbox')
      .filter((box) => (box as HTMLInputElement).checked)
      .map((box) => box.closest('[data-index]')?.textContent);

  // The page has no layout here: the list's box is given a phone's size.
  beforeEach(() => {
    // At 48 pixels a row, 800 pixels hold 16 whole rows, so the four rows of the longest case all
    // fit in view.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
  });
  // The spies sit on the shared prototype and would otherwise reach the tests that follow.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['reordered', records('A', 'C', 'B'), ['B']],
    ['with a row inserted first', records('X', 'A', 'B', 'C'), ['B']],
    ['without the first row', records('B', 'C'), ['B']],
    ['without the ticked row', records('A', 'C'), []],
  ])('a tick stays with its record when the rows come %s', (_name, after, expected) => {
    const view = render(list(records('A', 'B', 'C')));
    act(() => fireEvent.click(screen.getByRole('checkbox', { name: 'B' })));
    // The tick is set on B at index 1. Were rows keyed by position, it would stay at index 1 and
    // show on C, A, C and C in the four cases, instead of following B or vanishing with it.
    view.rerender(list(after));
    expect(ticked()).toEqual(expected);
  });
});

describe('UIListViewLayout', () => {
  const Card = markVisualElement(({ name }: { name: string; isVisible?: boolean }) => <span>{name}</span>);

  it('leaves out hidden children and their gaps', () => {
    render(
      <UIListViewLayout spacing={12} padding={{ top: 10, bottom: 10 }}>
        {[<Card key="a" name="a" />, <Card key="b" name="b" isVisible={false} />, <Card key="c" name="c" />]}
      </UIListViewLayout>,
    );
    const layout = screen.getByTestId('list-view-layout');
    // A gap has no text, so it is listed as 'gap'. If hidden "b" kept its spacing, there would be
    // two gaps between "a" and "c".
    expect([...layout.children].map((child) => child.textContent || 'gap')).toEqual(['a', 'gap', 'c']);
  });
});

describe('warmUpVirtualizer', () => {
  it('runs the virtualizer before any list is drawn, with no element to scroll', async () => {
    // The imports at the top have already loaded this module through the list; the reset makes the
    // import below evaluate a fresh copy, untouched by lists drawn earlier.
    vi.resetModules();
    const { warmUpVirtualizer } = await import('./virtual_rows.tsx');
    expect(() => warmUpVirtualizer()).not.toThrow();
  });
});
