// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DownloadResult } from '../mvvm/download_result.ts';
import type { PageNavigator } from '../mvvm/page_context.ts';
import { PageFrame } from '../mvvm/page_stack.ts';
import { UIFieldTestScope } from './testing/ui_field_test_scope.tsx';
import { UIFieldSearchableDropDownListPageState } from './ui_field_searchable_dropdownlist/ui_field_searchable_drop_down_list_page_state.ts';
import { UIFieldSearchableDropDownList } from './ui_field_searchable_dropdownlist/ui_searchable_drop_down_list2.tsx';
import type { HierarchicalNode } from './ui_field_tree_list/hierarchical_object.ts';
import { UIFieldTreeListOptions } from './ui_field_tree_list/ui_field_tree_list_options.ts';
import type { UIFieldTreeListPageState } from './ui_field_tree_list/ui_field_tree_list_page_state.ts';
import { UIFieldTreeList } from './ui_field_tree_list/ui_tree_list2.tsx';

afterEach(cleanup);

/** A navigator that keeps the page states pushed on it, so a test can pick as a row would. */
function recordingNavigator() {
  const states: unknown[] = [];
  const navigator: PageNavigator = {
    push: (_page, state) => {
      states.push(state);
      // The promise never settles, so code awaiting push stays suspended as if the page were still
      // open. A pick can therefore reach the field only through the callbacks in the pushed
      // state's options.
      return new Promise(() => {});
    },
    pop: () => {},
    goToRoot: () => {},
  };
  // The array is returned by reference, so pages pushed after this call still show up in the
  // test's states.
  return { states, frame: new PageFrame(navigator) };
}

/**
 * The element is looked up afresh on each call, so an expectation after a pick or rerender reads
 * what is drawn then.
 */
const box = (name: string) => screen.getByRole('button', { name });
/**
 * Hands back the result of act; the tests await it so that updates from the click are applied
 * before the next expectation.
 */
const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

describe('searchable drop-down input', () => {
  it('opens its page with the caption as title; a pick shows and is reported; clear reports none', async () => {
    const { states, frame } = recordingNavigator();
    const onChanged = vi.fn();
    render(
      <UIFieldTestScope frame={frame}>
        <UIFieldSearchableDropDownList<string>
          caption="Vendor"
          onChanged={onChanged}
          searchCommand={async () => DownloadResult.empty()}
        />
      </UIFieldTestScope>,
    );
    // Clear is offered only once there is a value, and this field starts without one.
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    await press('Open');
    // The cast checks nothing at run time; the instance check that follows is what proves which
    // page was pushed.
    const page = states[0] as UIFieldSearchableDropDownListPageState<string>;
    expect(page).toBeInstanceOf(UIFieldSearchableDropDownListPageState);
    expect(page.title).toBe('Vendor');
    // No page is rendered, because the navigator only records its state. Calling the option
    // directly stands in for choosing a row.
    act(() => page.options.onSelect('Clearflow Plumbing'));
    // mock.calls is a list of argument lists, so this also proves that the pick was reported
    // exactly once and with a single argument.
    expect([box('Vendor').textContent, onChanged.mock.calls]).toEqual([
      'Clearflow Plumbing',
      [['Clearflow Plumbing']],
    ]);
    await press('Clear');
    expect([box('Vendor').textContent, onChanged.mock.calls.at(-1)]).toEqual(['', [null]]);
  });

  it('without a display text a value reads as its text form; disabled it has no controls and opens nothing', async () => {
    const { states, frame } = recordingNavigator();
    // Only enabled differs between the two trees, so the rerender updates the mounted field
    // instead of starting a new one.
    const view = (enabled: boolean) => (
      <UIFieldTestScope frame={frame}>
        <UIFieldSearchableDropDownList<number>
          caption="Meter"
          enabled={enabled}
          getValue={() => 42}
          onChanged={() => {}}
          searchCommand={async () => DownloadResult.empty()}
        />
      </UIFieldTestScope>
    );
    const { rerender } = render(view(true));
    expect(box('Meter').textContent).toBe('42');
    rerender(view(false));
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    // The Open button is not used here; the click goes to the box itself, the remaining way in.
    // Nothing was pressed while the field was enabled, so an empty list shows that this click
    // pushed no page.
    await act(async () => fireEvent.click(box('Meter')));
    expect(states).toEqual([]);
  });
});

/**
 * The path shown in the box comes from the inherited fullPath, which a node may leave out, as the
 * pick "S" below does.
 */
interface Place extends HierarchicalNode {
  readonly objectID: string;
}

describe('tree list input', () => {
  it('shows the full path of the pick, a dash without one, and reports none after a clear', async () => {
    const { states, frame } = recordingNavigator();
    const onSelect = vi.fn();
    const options = new UIFieldTreeListOptions<Place>({
      caption: 'Location',
      // The search loads nothing, since the picks are handed in through onSelect and no rows are
      // needed.
      searchCommand: async () => {},
      onSelect,
    });
    render(
      <UIFieldTestScope frame={frame}>
        <UIFieldTreeList caption="" hint="A room" options={options} />
      </UIFieldTestScope>,
    );
    expect(screen.getByText('A room')).toBeTruthy();
    await press('Open');
    const level = states[0] as UIFieldTreeListPageState<Place>;
    // The page opened from the field stands at level 0 of the tree.
    expect([level.routeName, level.options.currentLevel]).toEqual(['UIFieldTreeListPage', 0]);
    await act(async () => level.options.onSelect({ objectID: 'R', fullPath: 'North Campus > Room 101' }));
    expect(box('Location').textContent).toBe('North Campus > Room 101');
    await act(async () => level.options.onSelect({ objectID: 'S' }));
    // A pick without a path is still a value and shows "-"; an empty box means that nothing is
    // picked, as after Clear.
    expect(box('Location').textContent).toBe('-');
    await press('Clear');
    // Each reported value is reduced to its objectID, with null for the clear. The order R, S,
    // null shows that the pick without a path was reported too.
    expect([box('Location').textContent, onSelect.mock.calls.map(([v]) => v?.objectID ?? null)]).toEqual([
      '',
      ['R', 'S', null],
    ]);
  });

  it('keeps a pick until the options bring a current value that is not equal to the one before', async () => {
    const { states, frame } = recordingNavigator();
    // Every call builds a new options object, so the rerender with null changes the object's
    // identity but not its current value.
    const view = (current: Place | null) => (
      <UIFieldTestScope frame={frame}>
        <UIFieldTreeList
          options={
            new UIFieldTreeListOptions<Place>({
              caption: 'Location',
              searchCommand: async () => {},
              // The pick is not fed back into the current value, so an "A" in the box can come
              // only from what the field itself keeps.
              onSelect: () => {},
              currentValue: current,
            })
          }
        />
      </UIFieldTestScope>
    );
    const { rerender } = render(view(null));
    await press('Open');
    await act(async () =>
      (states[0] as UIFieldTreeListPageState<Place>).options.onSelect({ objectID: 'A', fullPath: 'A' }),
    );
    // Null follows null, so the pick stays even though it differs from the current value given.
    rerender(view(null));
    expect(box('Location').textContent).toBe('A');
    // B is not equal to the null given before, so it replaces the pick.
    rerender(view({ objectID: 'B', fullPath: 'B' }));
    expect(box('Location').textContent).toBe('B');
  });
});
