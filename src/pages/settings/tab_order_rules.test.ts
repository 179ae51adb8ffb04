/*
 * Checks how a drag in the combined list of home tabs and drawer entries is applied or refused,
 * and how the list is read back as ids. The helpers build lists from plain ids and print results
 * as one line, with headers in brackets, so that an expected order can be read at a glance.
 * Positions count the two headers as well as the tabs.
 */
import { describe, expect, it } from 'vitest';
import { homePageTabItem } from '../../logic_layer/home_tabs/home_page_tab_item.ts';
import { reorderTabs, type TabOrderEntry, tabOrderEntries, tabOrderIds } from './tab_order_rules.ts';

const item = (id: string) =>
  homePageTabItem({ title: id, icon: 'work', sortOrder: 0, id, viewBuilder: () => null });
const entries = (home: string[], drawer: string[]) => tabOrderEntries(home.map(item), drawer.map(item));
const shown = (list: readonly TabOrderEntry<null>[]) =>
  list.map((e) => (e.kind === 'header' ? `[${e.text}]` : e.item.id)).join(' ');

describe('reorderTabs', () => {
  const three = entries(['Home', 'OWork', 'OCase'], ['OMeter', 'Settings']);
  // Indices: 0 [Home Page] 1 Home 2 OWork 3 OCase 4 [App Drawer] 5 OMeter 6 Settings
  it.each([
    [
      'within the home page, down (target counted before the move)',
      1,
      3,
      '[Home Page] OWork Home OCase [App Drawer] OMeter Settings',
    ],
    ['within the home page, up', 3, 1, '[Home Page] OCase Home OWork [App Drawer] OMeter Settings'],
    [
      'a drawer tab onto the drawer header becomes the last home tab',
      5,
      4,
      '[Home Page] Home OWork OCase OMeter [App Drawer] Settings',
    ],
    [
      'a home tab just below the drawer header becomes the first drawer entry',
      1,
      5,
      '[Home Page] OWork OCase [App Drawer] Home OMeter Settings',
    ],
    ['to the end of the drawer', 2, 7, '[Home Page] Home OCase [App Drawer] OMeter Settings OWork'],
  ])('%s', (_, from, to, expected) => {
    // Going down, the target drops by one: 1 to 3 becomes place 2, so Home lands after OWork.
    // Going up it is used as given.
    const move = reorderTabs(three, from, to);
    expect(move.kind).toBe('moved');
    if (move.kind === 'moved') expect(shown(move.entries)).toBe(expected);
  });

  it.each([
    ['above the Home Page header', 2, 0],
    ['a header', 4, 2],
    ['the first header', 0, 3],
  ])('refuses silently: %s', (_, from, to) => {
    // Row by row: target 0 lies above the first header, and the entries at 4 and 0 are headers
    // themselves.
    expect(reorderTabs(three, from, to)).toEqual({ kind: 'refused' });
  });

  it('keeps at most five tabs on the home page, but moves within it', () => {
    const five = entries(['a', 'b', 'c', 'd', 'e'], ['f']);
    // The drawer header is at 6 and f at 7, so this would make 5 + 1 = 6 home tabs.
    expect(reorderTabs(five, 7, 3)).toEqual({ kind: 'tooMany' });
    // Target 5 becomes 4, still above the header at 6; the count stays at five, so the limit does
    // not apply.
    expect(reorderTabs(five, 1, 5).kind).toBe('moved');
  });

  it('keeps at least one tab on the home page', () => {
    const one = entries(['Home'], ['a', 'b']);
    // Target 3 becomes 2, the drawer header's place, which would leave 1 - 1 = 0 home tabs.
    expect(reorderTabs(one, 1, 3)).toEqual({ kind: 'tooFew' });
    expect(reorderTabs(one, 3, 2).kind).toBe('moved');
  });
});

describe('tabOrderIds', () => {
  it('gives the ids of both sections in order', () => {
    expect(tabOrderIds(entries(['OWork', 'Home', 'OCase'], ['Settings']))).toEqual({
      tabOrder: ['OWork', 'Home', 'OCase'],
      drawerOrder: ['Settings'],
    });
  });
});
