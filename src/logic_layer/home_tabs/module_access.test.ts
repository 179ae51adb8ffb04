/*
 * Checks the mapping from object types to modules and what a set of rights lets the user open or
 * create. The same stored rights are read once as an ordinary account and once as the
 * demonstration account, so any difference comes from the flag alone.
 */
import { describe, expect, it } from 'vitest';
import { isAppModule, ModuleAccess, moduleOf } from './module_access.ts';

const stored = [
  { objectTypeName: 'OWork', allowCreate: 0 },
  { objectTypeName: 'OBuildingTakeOver', allowCreate: 1 },
  { objectTypeName: 'OCase', allowCreate: null },
];

describe('module access', () => {
  it.each([
    ['OWork', 'OWork'],
    ['OLeaseTakeOver', 'OLeaseHandOver'],
    ['OBuildingHandOver', 'BuildingHOTO'],
    ['OBuildingTakeOver', 'BuildingHOTO'],
    ['OVendor', null],
    [null, null],
    // Not a module's object type, though a key of the table.
    ['BuildingHOTO', null],
  ])('the module of %s is %s', (objectTypeName, module) => {
    expect(moduleOf(objectTypeName)).toBe(module);
  });

  it('tells the tab ids of modules from the others', () => {
    // 'toString' is inherited by every plain object, so it shows that only the table's own keys
    // count.
    expect(['OWork', 'BuildingHOTO', 'Settings', 'dashboard', 'toString'].map(isAppModule)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });

  it('opens the modules of the stored rights, one kind of a hand-over module enough', async () => {
    const access = await ModuleAccess.read({ isAppReviewMode: false, accessibleModules: async () => stored });
    const modules = ['OWork', 'OCase', 'BuildingHOTO', 'OLeaseHandOver', 'OMeter'] as const;
    expect(modules.map((m) => access.mayOpen(m))).toEqual([true, true, true, false, false]);
    // Creation needs the right's create permission: 0 and absent allow none.
    const types = ['OWork', 'OCase', 'OBuildingTakeOver', 'OBuildingHandOver'];
    // Opening is decided per module but creation per object type: the take-over right opens
    // BuildingHOTO, yet gives no creation of OBuildingHandOver.
    expect(types.map((t) => access.mayCreate(t))).toEqual([false, false, true, false]);
  });

  it('opens the demonstration account its work orders only, creating none, whatever is stored', async () => {
    const access = await ModuleAccess.read({ isAppReviewMode: true, accessibleModules: async () => stored });
    expect([access.mayOpen('OWork'), access.mayOpen('OCase'), access.mayOpen('BuildingHOTO')]).toEqual([
      true,
      false,
      false,
    ]);
    expect(access.mayCreate('OWork')).toBe(false);
  });
});
