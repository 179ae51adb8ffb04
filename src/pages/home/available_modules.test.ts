/*
 * Checks the module table entry by entry and the order of the tabs that the catalogue leads to.
 * The two hand-over views are replaced by stubs that return the kinds passed to them, so a test
 * can read from a built view which rights reached it.
 */
import { describe, expect, it, vi } from 'vitest';
import { moduleOf } from '../../logic_layer/home_tabs/module_access.ts';
import { availableModules } from './available_modules.tsx';
import { defaultHomeTabTitles } from './testing/home_tab_titles.ts';

// The hand-over tabs' views, made with the kinds they are given.
vi.mock('../hoto/home_hoto_tab.tsx', () => ({
  // Copies the set when the view is built, so the result shows the kinds known at that moment, in
  // the order they were added.
  homeHOTOListView: (kinds: ReadonlySet<string>) => ({ kinds: [...kinds] }),
  preloadHOTOTab: async () => {},
}));
vi.mock('../building_hoto/home_building_hoto_tab.tsx', () => ({
  homeBuildingHotoView: (kinds: ReadonlySet<string>) => ({ kinds: [...kinds] }),
  preloadBuildingHotoTab: async () => {},
}));

describe('availableModules', () => {
  it('offers each module under its object type name with its title, icon, sort order and id', () => {
    const rows = [...availableModules()].map(([type, make]) => {
      const { title, icon, sortOrder, id } = make(false, undefined);
      return [type, title, icon, sortOrder, id];
    });
    // Comparing arrays also pins the order of the map's entries. The two kinds of a hand-over
    // module differ only in their type name.
    expect(rows).toEqual([
      ['OWork', 'Work Order', 'work', 1, 'OWork'],
      ['OCase', 'Ticket', 'assignment', 2, 'OCase'],
      ['OEquipment', 'Equipment', 'construction', 3, 'OEquipment'],
      ['OLeaseHandOver', 'Hand Over/Take Over', 'construction', 4, 'OLeaseHandOver'],
      ['OLeaseTakeOver', 'Hand Over/Take Over', 'construction', 4, 'OLeaseHandOver'],
      ['OBuildingAudit', 'Building Audit', 'accountBalance', 5, 'OBuildingAudit'],
      ['OMeter', 'Meter', 'electricMeter', 5, 'OMeter'],
      ['OBuildingHandOver', 'Building Hand Over/Take Over', 'corporateFare', 4, 'BuildingHOTO'],
      ['OBuildingTakeOver', 'Building Hand Over/Take Over', 'corporateFare', 4, 'BuildingHOTO'],
    ]);
  });

  it.each([
    [['OLeaseTakeOver'], 'OLeaseHandOver'],
    [['OLeaseHandOver'], 'OLeaseHandOver'],
    [['OLeaseTakeOver', 'OLeaseHandOver'], 'OLeaseHandOver'],
    [['OBuildingTakeOver'], 'BuildingHOTO'],
    [['OBuildingHandOver', 'OBuildingTakeOver'], 'BuildingHOTO'],
  ])(
    'gives the hand-over tab the kinds the rights %j open, without reading the rights again',
    (rights, id) => {
      // One table serves all the rights of a case: the kinds are gathered per read, so a fresh
      // read for each right would leave each tab with its own kind only.
      const table = availableModules();
      // Runs the factories of all the rights before a view is built, since running them is what
      // adds the kinds.
      const tabs = rights.map((right) => table.get(right)?.(false, undefined));
      // One tab for both kinds: the later right's takes the earlier's place, and both know every kind.
      expect(new Set(tabs.map((tab) => tab?.id))).toEqual(new Set([id]));
      // With the rights OLeaseTakeOver and OLeaseHandOver, the last tab's view gets both kinds in
      // that order, because a set keeps the order of insertion.
      expect(tabs.at(-1)?.viewBuilder()).toEqual({ kinds: rights });
      // A new read of the table starts with no kinds.
      const last = rights.at(-1) ?? '';
      expect(availableModules().get(last)?.(false, undefined).viewBuilder()).toEqual({ kinds: [last] });
    },
  );

  // The ways into a module other than its tab (links, tiles, other modules' records) find it by that id.
  it("names each tab by its object type's module", () => {
    for (const [objectTypeName, tab] of availableModules()) {
      // The type name stands on both sides so that a failure shows which entry broke.
      expect([objectTypeName, tab(false, undefined).id]).toEqual([objectTypeName, moduleOf(objectTypeName)]);
    }
  });
});

describe('homeTabCatalogue', () => {
  it('gives the demonstration account work orders, then settings, and nothing else', async () => {
    // The account is given the right to every module, so the short list comes from the
    // demonstration flag and not from missing rights.
    expect(await defaultHomeTabTitles([...availableModules().keys()], { demonstration: true })).toEqual([
      'Work Order',
      'Settings',
    ]);
  });

  it.each([
    ['every right', [...availableModules().keys()]],
    ['no right', []],
  ])('gives an account with %s the dashboard first and settings last', async (_name, rights) => {
    const titles = await defaultHomeTabTitles(rights);
    // Only the two ends are compared, so these cases do not depend on the order of the modules
    // between them.
    expect([titles[0], titles.at(-1)]).toEqual(['Home', 'Settings']);
  });
});
