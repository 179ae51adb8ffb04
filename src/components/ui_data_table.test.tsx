// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomTabController } from './custom_tab_controller.tsx';
import { rowKeys } from './row_keys.ts';
import type { TabController } from './tab_controller.ts';
import { UIDataTable } from './ui_data_table.tsx';
import { UIFieldCheckBox } from './ui_field_check_box.tsx';

// Each test starts with an empty document; tables left from an earlier one would make the
// single-element queries below throw.
afterEach(cleanup);

/**
 * Record i has the name "R" plus i and the cost i, counted from 1, so a page's total tells exactly
 * which records went into it.
 */
const records = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ name: `R${i + 1}`, cost: i + 1 }));
type Cost = ReturnType<typeof records>[number];

function table(rows: Cost[], summaries: Cost[][] = []) {
  return (
    <UIDataTable
      rows={rows}
      columns={['Name', 'Cost']}
      rowBuilder={(r) => [r.name, String(r.cost)]}
      summaryRowBuilder={(page) => {
        // Keeps a copy of the records handed over at each build, so the last entry belongs to the
        // latest drawing, however often the table was drawn.
        summaries.push([...page]);
        return ['Total', String(page.reduce((sum, r) => sum + r.cost, 0))];
      }}
    />
  );
}

/**
 * Cell texts run together without a space: the record R7 with cost 7 reads "R77". The query form
 * returns an empty list, where the get form would throw on a table without records.
 */
const dataRows = () => screen.queryAllByTestId('data-row').map((row) => row.textContent);
const blankRows = () => screen.queryAllByTestId('blank-row').length;
const pageText = () => screen.getByTestId('page-text').textContent;
/**
 * Found by accessible name; the cast gives access to the disabled property.
 */
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
const summary = () => screen.getByTestId('summary-row').textContent;

describe('UIDataTable', () => {
  // Up to ten records the page is as long as the list, so 7 rows need no blanks; an empty list
  // still shows one blank row. The totals are the sums 1 to 7 = 28 and 1 to 10 = 55.
  it.each([
    [0, null, 1, 'No records', 'Total0'],
    [7, 'R77', 0, '1–7 of 7', 'Total28'],
    [10, 'R1010', 0, '1–10 of 10', 'Total55'],
  ])('%i rows: one page without a way on', (count, lastRow, blanks, text, total) => {
    render(table(records(count)));
    expect([dataRows().length, dataRows().at(-1) ?? null, blankRows(), pageText(), summary()]).toEqual([
      count,
      lastRow,
      blanks,
      text,
      total,
    ]);
    expect([button('Previous page').disabled, button('Next page').disabled]).toEqual([true, true]);
  });

  // With ten rows a page, 13 records leave 3 for the second page and 10 − 3 = 7 blanks. Its total
  // is 11 + 12 + 13 = 36, not the 91 of all records.
  it('13 rows: the second page holds 3 rows and 7 blanks, its summary from those 3 records', () => {
    const summaries: Cost[][] = [];
    render(table(records(13), summaries));
    expect([dataRows().length, pageText(), button('Next page').disabled]).toEqual([10, '1–10 of 13', false]);
    act(() => fireEvent.click(button('Next page')));
    expect(dataRows()).toEqual(['R1111', 'R1212', 'R1313']);
    expect([blankRows(), pageText(), summary()]).toEqual([7, '11–13 of 13', 'Total36']);
    expect(summaries.at(-1)?.map((r) => r.name)).toEqual(['R11', 'R12', 'R13']);
    expect([button('Previous page').disabled, button('Next page').disabled]).toEqual([false, true]);
    act(() => fireEvent.click(button('Previous page')));
    expect([pageText(), button('Previous page').disabled]).toEqual(['1–10 of 13', true]);
  });

  it('keeps its page when the rows change, and shows blanks when the page lies past the last record', () => {
    const view = render(table(records(25)));
    act(() => fireEvent.click(button('Next page')));
    act(() => fireEvent.click(button('Next page')));
    expect(pageText()).toBe('21–25 of 25');
    // One record fewer still reaches the third page, which starts at the 21st record, so the table
    // stays there.
    view.rerender(table(records(24)));
    expect(pageText()).toBe('21–24 of 24');
    view.rerender(table(records(12)));
    // Twelve records end before the 21st: the page is kept, with ten blanks, and the previous
    // button stays enabled as the way back.
    expect([dataRows().length, blankRows(), button('Previous page').disabled]).toEqual([0, 10, false]);
    act(() => fireEvent.click(button('Previous page')));
    expect(pageText()).toBe('11–12 of 12');
  });
});

describe('UIDataTable rows under their controls', () => {
  type Tickable = { objectID: string | null; name: string };
  const named = (...names: string[]): Tickable[] => names.map((name) => ({ objectID: `ID-${name}`, name }));
  // A box that reads its value once, as the fields do: only the row's key keeps it with its record.
  const tickTable = (rows: Tickable[]) => (
    <UIDataTable
      rows={rows}
      columns={['Tick', 'Name']}
      rowBuilder={(r) => [<UIFieldCheckBox key="tick" caption={r.name} getValue={() => false} />, r.name]}
    />
  );
  // Names each ticked box by the text of its table row. The caption and the name cell both hold
  // the name, so a ticked B reads "BB".
  const ticked = () =>
    screen
      .queryAllByRole('checkbox')
      .filter((box) => (box as HTMLInputElement).checked)
      .map((box) => box.closest('tr')?.textContent);

  // Were the rows keyed by position, the tick would stay in the second row and pass to C once A is
  // removed. In the last case the ticked record itself goes, and no other row may take over its
  // tick.
  it.each([
    ['the first row removed', named('B', 'C', 'D'), ['BB']],
    ['a row inserted before', named('X', 'A', 'B', 'C', 'D'), ['BB']],
    ['the rows reversed', named('D', 'C', 'B', 'A'), ['BB']],
    ['the ticked row removed', named('A', 'C', 'D'), []],
  ])('a tick stays with its record: %s', (_name, after, expected) => {
    const view = render(tickTable(named('A', 'B', 'C', 'D')));
    act(() => fireEvent.click(screen.getByRole('checkbox', { name: 'B' })));
    expect(ticked()).toEqual(['BB']);
    view.rerender(tickTable(after));
    expect(ticked()).toEqual(expected);
  });

  it("ticks drawn from the owner's selection follow it across pages and when it is cleared", () => {
    // A plain set outside React: changing it draws nothing, so the test rerenders after each
    // change, as an owner would.
    const selected = new Set<string>();
    const selectionTable = (rows: Tickable[]) => (
      <UIDataTable
        rows={rows}
        columns={['Tick', 'Name']}
        rowBuilder={(r) => [
          <UIFieldCheckBox
            key="tick"
            caption={r.name}
            value={selected.has(r.name)}
            onChanged={(on) => (on ? selected.add(r.name) : selected.delete(r.name))}
          />,
          r.name,
        ]}
      />
    );
    const rows = Array.from({ length: 14 }, (_, i) => named(`R${i + 1}`)[0]!);
    const view = render(selectionTable(rows));
    // The second page holds R11 to R14, so R12 can be ticked only there.
    act(() => fireEvent.click(button('Next page')));
    act(() => fireEvent.click(screen.getByRole('checkbox', { name: 'R12' })));
    view.rerender(selectionTable(rows));
    expect([[...selected], ticked()]).toEqual([['R12'], ['R12R12']]);
    // Rows before it go: the record moves to the first page, and shows ticked there.
    const fewer = rows.filter((r) => r.name !== 'R1' && r.name !== 'R2');
    view.rerender(selectionTable(fewer));
    // Without R1 and R2, R12 is the tenth record and closes the first page, while the second,
    // still on screen, shows R13 and R14 unticked.
    expect([pageText(), ticked()]).toEqual(['11–12 of 12', []]);
    act(() => fireEvent.click(button('Previous page')));
    expect(ticked()).toEqual(['R12R12']);
    // The owner clears its selection, as a delete does: the same rows show unticked.
    selected.clear();
    view.rerender(selectionTable(fewer));
    expect(ticked()).toEqual([]);
  });

  it('the key is the identity, a count before a repeated one, the position without one', () => {
    const rows = [
      { objectID: 'A', level: 'L1' },
      { objectID: null, level: 'L2' },
      { objectID: 'A', level: 'L3' },
      { objectID: null, level: null },
    ];
    // The first A gets "=A"; the second has one A before it and becomes "~1=A", which keeps the
    // keys unique. Records with a null identifier fall back to their index, 1 and 3.
    expect(rowKeys(rows)).toEqual(['=A', '#1', '~1=A', '#3']);
    // A key function replaces the identifier: the levels differ, so no count is needed, and the
    // null level again falls back to the position.
    expect(rowKeys(rows, (r) => r.level)).toEqual(['=L1', '=L2', '=L3', '#3']);
    // Values without an identifier field, even a string or null, are accepted and keyed by
    // position.
    expect(rowKeys([{ name: 'no identifier' }, 'text', null])).toEqual(['#0', '#1', '#2']);
  });
});

describe('CustomTabController', () => {
  it('reports every tab change, and a new number of tabs brings a new controller at the first tab', () => {
    const reported: number[] = [];
    // Filled by the builder at each drawing, so it holds the controller last handed out.
    let shown: TabController | null = null;
    const page = (tabs: number) => (
      <CustomTabController
        numberOfTabs={tabs}
        onChange={(c) => reported.push(c.index)}
        builder={(c) => {
          shown = c;
          return <span data-testid="tab">{c.index}</span>;
        }}
      />
    );
    const view = render(page(3));
    const first = shown!;
    // Setting the index on the controller must both report the change and redraw the builder's
    // content; act lets that redraw finish before the checks.
    act(() => {
      first.index = 2;
    });
    // Just the 2 is reported: the starting index 0 is not a change.
    expect([reported, screen.getByTestId('tab').textContent]).toEqual([[2], '2']);
    view.rerender(page(3));
    // Drawing again with the same number of tabs keeps the very same controller, and with it the
    // chosen tab.
    expect(shown).toBe(first);
    view.rerender(page(4));
    expect([shown === first, shown!.index, shown!.length]).toEqual([false, 0, 4]);
    act(() => {
      shown!.index = 1;
    });
    // The swap to four tabs put the index back to 0 without a report; only the two assignments, 2
    // and then 1, are in the list.
    expect(reported).toEqual([2, 1]);
  });
});
