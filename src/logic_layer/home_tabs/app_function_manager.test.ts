/*
 * Checks how access rights, account tabs and a stored order become the bottom bar and the drawer.
 * A small catalogue and a source of made-up rights go into getAccessibleModules, and the ids that
 * come out show which tabs survive and in what order. The ordering step is also tested alone
 * through orderTabs, on plain objects with an id. The getTabs tests join both halves through saved
 * preferences, so they depend on the in-memory store set before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferencesStore, setPreferencesStore } from '../../infrastructure/storage/preferences.ts';
import { UserPreferences } from '../../infrastructure/user_preferences.ts';
import { OMFunction } from '../../openapi/src/model/om_function.ts';
import {
  AppFunctionManager,
  type HomeTabCatalogue,
  type HomeTabSource,
  orderTabs,
} from './app_function_manager.ts';
import { type HomeTabIcon, homePageTabItem } from './home_page_tab_item.ts';

// A tab's view is the text "<id>" or "<id>+create", so the tests see what the factory was given.
const row =
  (title: string, sortOrder: number, id: string, icon: HomeTabIcon = 'work') =>
  (canCreate: boolean) =>
    homePageTabItem({ title, icon, sortOrder, id, viewBuilder: () => (canCreate ? `${id}+create` : id) });

/**
 * Equal sort orders are deliberate: audit and meter tie at 5 with settings, and the four hand-over
 * and take-over rows tie at 4. The two types of each pair also carry one id, so both rights lead
 * to a single tab.
 */
const catalogue: HomeTabCatalogue<string, unknown> = {
  availableModules: () =>
    new Map([
      ['OWork', row('Work Order', 1, 'OWork')],
      ['OCase', row('Ticket', 2, 'OCase')],
      ['OEquipment', row('Equipment', 3, 'OEquipment')],
      ['OLeaseHandOver', row('Hand Over/Take Over', 4, 'OLeaseHandOver')],
      ['OLeaseTakeOver', row('Hand Over/Take Over', 4, 'OLeaseHandOver')],
      ['OBuildingAudit', row('Building Audit', 5, 'OBuildingAudit')],
      ['OMeter', row('Meter', 5, 'OMeter')],
      ['OBuildingHandOver', row('Building Hand Over/Take Over', 4, 'BuildingHOTO')],
      ['OBuildingTakeOver', row('Building Hand Over/Take Over', 4, 'BuildingHOTO')],
    ]),
  // No id is given here, so the title becomes the id and the tests look for 'Home'.
  dashboard: () => homePageTabItem({ title: 'Home', icon: 'home', sortOrder: 0, viewBuilder: () => 'Home' }),
  accountTabs: () => [],
  appTabs: () => [
    homePageTabItem({ title: 'Settings', icon: 'settings', sortOrder: 5, viewBuilder: () => 'Settings' }),
  ],
};

/**
 * A bare type name stands for a right whose create permission is null; a pair such as ['OCase', 1]
 * sets it.
 */
const source = (types: (string | [string, number])[], isAppReviewMode = false): HomeTabSource => ({
  user: { objectID: 'u1' },
  isAppReviewMode,
  accessibleModules: async () =>
    types.map((t, i) =>
      OMFunction.create((b) => {
        b.objectID = `f${i}`;
        b.objectTypeName = typeof t === 'string' ? t : t[0];
        b.allowCreate = typeof t === 'string' ? null : t[1];
      }),
    ),
});

const ids = (items: readonly { id: string }[]) => items.map((i) => i.id);
const allRights = [
  'OMeter',
  'OBuildingTakeOver',
  'OWork',
  'OBuildingAudit',
  'OLeaseHandOver',
  'OCase',
  'OEquipment',
];

// A fresh store for each test keeps the order saved in the getTabs test from reaching another one.
beforeEach(() => setPreferencesStore(new MemoryPreferencesStore()));

describe('AppFunctionManager.getAccessibleModules', () => {
  it('sorts stably by sort order: equal orders keep the rights order, settings stays last', async () => {
    // The rights name OMeter before OBuildingAudit, the reverse of the table, so the expected
    // order shows that ties at 5 follow the rights and not the table.
    const modules = await AppFunctionManager.getAccessibleModules(catalogue, source(allRights));
    expect(ids(modules)).toEqual([
      'Home',
      'OWork',
      'OCase',
      'OEquipment',
      'BuildingHOTO',
      'OLeaseHandOver',
      'OMeter',
      'OBuildingAudit',
      'Settings',
    ]);
  });

  it('gives one tab for hand-over and take-over of a kind, and none for unknown types', async () => {
    // Both lease rights write to the same map key, so the second replaces the first tab and keeps
    // its position. OUnknown has no factory and is skipped.
    const modules = await AppFunctionManager.getAccessibleModules(
      catalogue,
      source(['OLeaseTakeOver', 'OLeaseHandOver', 'OBuildingHandOver', 'OBuildingTakeOver', 'OUnknown']),
    );
    expect(ids(modules)).toEqual(['Home', 'OLeaseHandOver', 'BuildingHOTO', 'Settings']);
  });

  it.each([
    [1, 'OWork+create'],
    [0, 'OWork'],
    [null, 'OWork'],
  ])('passes allowCreate %s to the factory as create %s', async (allowCreate, view) => {
    const rights = allowCreate === null ? ['OWork'] : [['OWork', allowCreate] as [string, number]];
    // The dashboard sorts first with 0, so the work tab is the second item.
    const [, work] = await AppFunctionManager.getAccessibleModules(catalogue, source(rights));
    expect(work?.viewBuilder()).toBe(view);
  });

  it('offers only work orders without create, and settings, in demonstration mode', async () => {
    // The stored OCase right must have no effect here, even with create allowed.
    const modules = await AppFunctionManager.getAccessibleModules(catalogue, source([['OCase', 1]], true));
    expect(ids(modules)).toEqual(['OWork', 'Settings']);
    expect(modules[0]?.viewBuilder()).toBe('OWork');
  });

  it.each([
    [
      'an account: each by its sort order, before settings at an equal one',
      false,
      ['Home', 'OWork', 'Early', 'OCase', 'Late', 'Settings'],
    ],
    ['the demonstration account: none of them', true, ['OWork', 'Settings']],
  ])('puts the account tabs among the others for %s', async (_name, demonstration, expected) => {
    const withAccountTabs = {
      ...catalogue,
      // Late is listed before Early to show that sorting decides: Early (1) follows OWork (1)
      // because modules are added first, and Late (5) still precedes Settings (5).
      accountTabs: () => [row('Late', 5, 'Late')(false), row('Early', 1, 'Early')(false)],
    };
    const modules = await AppFunctionManager.getAccessibleModules(
      withAccountTabs,
      source(['OCase', 'OWork'], demonstration),
    );
    expect(ids(modules)).toEqual(expected);
  });

  it('gives dashboard and settings to a user without module rights', async () => {
    expect(ids(await AppFunctionManager.getAccessibleModules(catalogue, source([])))).toEqual([
      'Home',
      'Settings',
    ]);
  });
});

describe('orderTabs', () => {
  const modules = [
    'Home',
    'OWork',
    'OCase',
    'OEquipment',
    'OLeaseHandOver',
    'OMeter',
    'OBuildingAudit',
    'Settings',
  ].map((id) => ({ id }));
  // Numbers are indexes into the list above. For the lost id, three stored names make the bar
  // three long: OMeter (5) and Home (0) are found, and OWork (1) fills the place of 'Gone'.
  it.each([
    ['no stored order: first five, rest in the drawer', [], [], [0, 1, 2, 3, 4], [5, 6, 7]],
    [
      'stored order with a lost id: n counts the lost one',
      ['OMeter', 'Gone', 'Home'],
      [],
      [5, 0, 1],
      [2, 3, 4, 6, 7],
    ],
    [
      'drawer order only: drawer ids lead, five on the bar',
      [],
      ['Settings', 'OCase'],
      [7, 2, 0, 1, 3],
      [4, 5, 6],
    ],
    ['both orders', ['OCase'], ['OMeter', 'Home'], [2], [5, 0, 1, 3, 4, 6, 7]],
    ['an id named twice is placed once', ['OCase', 'OCase'], ['OCase'], [2, 0], [1, 3, 4, 5, 6, 7]],
    ['nothing matches: module order, n from the stored list', ['Gone'], ['Lost'], [0], [1, 2, 3, 4, 5, 6, 7]],
    [
      'more stored than items: all on the bar',
      ['Home', 'OWork', 'OCase', 'a', 'b', 'c', 'd', 'e', 'f'],
      [],
      [0, 1, 2, 3, 4, 5, 6, 7],
      [],
    ],
  ])('%s', (_name, tabOrder, drawerOrder, tabs, drawer) => {
    const result = orderTabs(modules, { tabOrder, drawerOrder });
    expect(result.tabs).toEqual(tabs.map((i) => modules[i]));
    expect(result.drawer).toEqual(drawer.map((i) => modules[i]));
  });
});

describe('AppFunctionManager.getTabs', () => {
  it('applies the stored order of the signed-in user', async () => {
    // The user id must equal the one in the source, or getTabs would read another user's order.
    // Two stored tabs make the bar two long; the drawer then starts with OWork, and Home, named
    // nowhere, follows.
    const prefs = await UserPreferences.get({ objectID: 'u1' });
    prefs.tabOrder = ['OCase', 'Settings'];
    prefs.drawerOrder = ['OWork'];
    await prefs.save();
    const { tabs, drawer } = await AppFunctionManager.getTabs(catalogue, source(['OWork', 'OCase']));
    expect(ids(tabs)).toEqual(['OCase', 'Settings']);
    expect(ids(drawer)).toEqual(['OWork', 'Home']);
  });

  it('fails without a signed-in user', async () => {
    // The null must come after the spread to override its user.
    await expect(AppFunctionManager.getTabs(catalogue, { ...source([]), user: null })).rejects.toThrow(
      'signed-in user',
    );
  });
});
