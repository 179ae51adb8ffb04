/*
 * Checks that moves, undo and saving keep the order and the changed mark in step, and that a
 * refused move alters neither.
 */
import { describe, expect, it } from 'vitest';
import { homePageTabItem } from '../../logic_layer/home_tabs/home_page_tab_item.ts';
import { SettingsTabOrderViewModel } from './settings_tab_order_view_model.ts';

const item = (id: string) =>
  homePageTabItem({ title: id, icon: 'work', sortOrder: 0, id, viewBuilder: () => null });
/**
 * Headers are left out, so the string shows the order of the tabs but not where the drawer begins.
 */
const ids = (vm: SettingsTabOrderViewModel) =>
  vm.entries.flatMap((e) => (e.kind === 'tab' ? [e.item.id] : [])).join(' ');

describe('the tab order page model', () => {
  // Indices: 0 [Home Page] 1 Home 2 OWork 3 [App Drawer] 4 OMeter
  const open = () => new SettingsTabOrderViewModel([item('Home'), item('OWork')], [item('OMeter')]);

  it('a move marks the page changed, so leaving asks; undo and a save clear it', () => {
    const vm = open();
    expect(vm.isDirty).toBe(false);
    // The target counts places before the move: once Home leaves index 1, target 3 means index 2,
    // after OWork and still above the drawer header.
    expect(vm.reorder(1, 3)).toBe('moved');
    expect([ids(vm), vm.isDirty]).toEqual(['OWork Home OMeter', true]);
    vm.undo();
    expect([ids(vm), vm.isDirty]).toEqual(['Home OWork OMeter', false]);
    vm.reorder(4, 1);
    vm.saved();
    expect([ids(vm), vm.isDirty]).toEqual(['OMeter Home OWork', false]);
  });

  it.each([
    ['a header', 0, 3, 'refused'],
    ['the one home tab into the drawer', 1, 4, 'tooFew'],
  ] as const)('a refused move (%s) changes nothing', (_name, from, to, kind) => {
    // Indices: 0 [Home Page] 1 Home 2 [App Drawer] 3 OWork 4 OMeter
    const vm = new SettingsTabOrderViewModel([item('Home')], [item('OWork'), item('OMeter')]);
    // The elements are evaluated from left to right, so the order and the mark are read after the
    // move was tried.
    expect([vm.reorder(from, to), ids(vm), vm.isDirty]).toEqual([kind, 'Home OWork OMeter', false]);
  });
});
