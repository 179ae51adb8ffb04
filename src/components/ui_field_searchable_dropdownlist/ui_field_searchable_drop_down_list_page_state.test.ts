/*
 * Drives the page state without drawing it, through a search command whose answers each test
 * releases by hand. A test starts the state or calls one of its methods, resolves or rejects a
 * recorded call, lets pending promises run and then checks rows, flags and the arguments sent.
 * Holding answers back makes the moments between request and answer visible, such as an old page
 * arriving after a newer search. A recording page context counts how often the page was popped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DownloadResult } from '../../mvvm/download_result.ts';
import { NavigationProxy } from '../../mvvm/navigation_proxy.ts';
import { RecordingPageContext } from '../../mvvm/testing/recording_page_context.ts';
import type { SearchCommand } from './search_command.ts';
import { UIFieldSearchableDropDownListPageState } from './ui_field_searchable_drop_down_list_page_state.ts';

afterEach(() => vi.useRealTimers());

/**
 * One request as the state sent it, with the handles that settle its promise later.
 */
interface Call {
  args: [string | null, string | null, number];
  resolve: (page: DownloadResult<string>) => void;
  reject: (error: unknown) => void;
}

/** A search command whose calls the test answers one by one. */
function scripted() {
  const calls: Call[] = [];
  // A promise runs its executor at once, so the call is already recorded when the command returns
  // and a test can read it without waiting.
  const command: SearchCommand<string> = (...args) =>
    new Promise((resolve, reject) => calls.push({ args, resolve, reject }));
  return { calls, command };
}

/**
 * Numbering begins at the given value: rows(31, 30) runs from "Row 31" to "Row 60".
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => `Row ${from + i}`);
/**
 * A timer callback runs after the promise callbacks already queued, so the state has taken in an
 * answer by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function page(command: SearchCommand<string>, extra: { onClose?: () => void } = {}) {
  const context = new RecordingPageContext();
  const onSelect = vi.fn();
  const state = new UIFieldSearchableDropDownListPageState({
    title: 'Vendor',
    searchCommand: command,
    onSelect,
    ...extra,
  });
  // Set by hand because picking and closing both pop through this proxy.
  state.navigationProxy = new NavigationProxy(context);
  return { state, context, onSelect };
}

describe('searchable drop-down page', () => {
  it('opening searches once with (none, none, 0); the last row of a page asks once for the next', async () => {
    const { calls, command } = scripted();
    const { state } = page(command);
    state.start();
    state.start();
    expect(calls.map((c) => c.args)).toEqual([[null, null, 0]]);
    expect(state.isBusy).toBe(true);
    calls[0]!.resolve(new DownloadResult(rows(1, 30), 't1', 100));
    await settle();
    expect([state.items.length, state.isBusy]).toEqual([30, false]);
    // Index 28 is not the last of 30 rows and asks for nothing. Index 29 asks for the next page,
    // and its repeat adds no second request while that one is running.
    state.rowDrawn(28);
    state.rowDrawn(29);
    state.rowDrawn(29);
    await settle();
    expect(calls.map((c) => c.args)).toEqual([
      [null, null, 0],
      [null, 't1', 30],
    ]);
  });

  // Each case removes one ground for paging. The single row stops it even though a token is
  // present and the total is 50.
  it.each([
    ['no token', new DownloadResult(rows(1, 30), null, 100)],
    ['a total of 0', new DownloadResult(rows(1, 30), 't', 0)],
    ['every row loaded', new DownloadResult(rows(1, 30), 't', 30)],
    ['a single row', new DownloadResult(rows(1, 1), 't', 50)],
  ])('a first page with %s asks for nothing more', async (_case, first) => {
    const { calls, command } = scripted();
    const { state } = page(command);
    state.start();
    calls[0]!.resolve(first);
    await settle();
    for (let i = 0; i < state.items.length; i++) state.rowDrawn(i);
    await settle();
    expect(calls).toHaveLength(1);
  });

  it('a new text while a page loads empties the list at once and only the new rows ever appear', async () => {
    const { calls, command } = scripted();
    const { state } = page(command);
    state.start();
    calls[0]!.resolve(new DownloadResult(rows(1, 30), 't1', 60));
    await settle();
    state.rowDrawn(29);
    await settle();
    // Kept without awaiting, so that the emptied list and the busy flag can be checked before the
    // answer comes.
    const search = state.handleSearch('Elec');
    expect([state.items.length, state.isBusy]).toEqual([0, true]);
    expect(calls[2]!.args).toEqual(['Elec', null, 0]);
    // The late answer belongs to the earlier text: its 30 rows are dropped, and the busy flag
    // stays on because the search for "Elec" is still open.
    calls[1]!.resolve(new DownloadResult(rows(31, 30), null, 60));
    await settle();
    expect([state.items.length, state.isBusy]).toEqual([0, true]);
    calls[2]!.resolve(new DownloadResult(['Electrical'], null, 1));
    await search;
    expect([state.items, state.isBusy, state.totalCount]).toEqual([['Electrical'], false, 1]);
  });

  it('a failed search leaves the rows empty, the busy flag off and asks nothing more until the next search', async () => {
    const { calls, command } = scripted();
    const { state } = page(command);
    state.start();
    calls[0]!.reject(new Error('broken command'));
    await settle();
    expect([state.items.length, state.isBusy, state.continuationToken]).toEqual([0, false, null]);
    expect(state.failed).toBe(true);
    const again = state.handleSearch('Elec');
    expect(state.failed).toBe(false);
    // An empty answer is a success: no rows, but the failure flag stays off.
    calls[1]!.resolve(new DownloadResult([], null, 0));
    await again;
    expect(state.failed).toBe(false);
  });

  it('closing the page while a search runs: nothing arrives afterwards', async () => {
    const { calls, command } = scripted();
    const { state } = page(command);
    state.start();
    state.disposables.dispose();
    calls[0]!.resolve(new DownloadResult(rows(1, 5), null, 5));
    await settle();
    expect(state.items).toEqual([]);
  });

  it('a row tap picks and closes; the close button and the back action tell onClose and pick nothing', async () => {
    const onClose = vi.fn();
    const { state, context, onSelect } = page(scripted().command, { onClose });
    state.select('Row 3');
    expect([onSelect.mock.calls, context.popped.length, onClose.mock.calls.length]).toEqual([
      [['Row 3']],
      1,
      0,
    ]);
    state.handleClose();
    expect(await state.onWillPop()).toBe(true);
    // The pick popped once without telling onClose. The close button then popped and told it; the
    // back action told it but did not pop, leaving that to its caller. Hence two pops and two
    // notices.
    expect([onSelect.mock.calls.length, context.popped.length, onClose.mock.calls.length]).toEqual([1, 2, 2]);
  });

  it('rows read as the display text, or as text items themselves; other items read as nothing', () => {
    const { command } = scripted();
    expect(page(command).state.rowText('Plain')).toBe('Plain');
    const numbers = new UIFieldSearchableDropDownListPageState<number>({
      title: 'n',
      searchCommand: async () => DownloadResult.empty(),
      onSelect: () => {},
    });
    // Without a display text a number is not converted, so 4 reads as the empty text and not as
    // "4".
    expect(numbers.rowText(4)).toBe('');
    const shown = new UIFieldSearchableDropDownListPageState<number>({
      title: 'n',
      displayText: (n) => (n === 4 ? null : `#${n}`),
      searchCommand: async () => DownloadResult.empty(),
      onSelect: () => {},
    });
    expect([shown.rowText(4), shown.rowText(5)]).toEqual(['', '#5']);
  });
});
