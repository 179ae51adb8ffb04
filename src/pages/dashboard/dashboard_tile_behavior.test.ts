/*
 * Checks where a module tile's VIEW leads, with and without the rights for the module. The
 * behaviour under test looks up the home page state in the app's global state, so a fresh one is
 * registered before each test. The outcome is read from two places: the home state's current tab
 * and the dialog messages recorded by the page context.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { vorlanAppGlobalState } from '../../infrastructure/vorlan_app.tsx';
import { accessTo } from '../../logic_layer/home_tabs/testing/module_rights.ts';
import { BaseViewModel } from '../../mvvm/base_view_model.ts';
import { DialogProxy } from '../../mvvm/dialog_proxy.ts';
import { RecordingPageContext } from '../../mvvm/testing/recording_page_context.ts';
import { HomePageState } from '../home/home_page_state.ts';
import { HomeViewModel } from '../home/home_view_model.ts';
import { plainTabs } from '../home/testing/plain_tabs.ts';
import { DashboardModuleTileBehavior } from './dashboard_tile_behavior.ts';

let context: RecordingPageContext;
let home: HomePageState;

beforeEach(() => {
  context = new RecordingPageContext();
  home = new HomePageState(new HomeViewModel(() => null), {
    getTabs: async () => plainTabs(),
    moduleAccess: accessTo(),
    logout: async () => {},
    goToLoginPage: async () => {},
  });
  // Replaces the state of the previous test, whose selected tab would otherwise carry over into
  // the next expectation.
  vorlanAppGlobalState().setObject(HomePageState, home);
});

describe("a module tile's VIEW", () => {
  it.each([
    ['OWork', ['OWork'], 1, []],
    // Hand-over and take-over tiles show their kind's common tab.
    ['OBuildingTakeOver', ['OWork', 'OBuildingTakeOver'], 2, []],
    ['OCase', ['OWork', 'OBuildingTakeOver'], 0, ['You do not have access to tickets.']],
    // A tile of no module opens nothing and says nothing.
    ['OVendor', ['OWork'], 0, []],
  ])('of %s, with rights for %j, shows tab %i and says %j', async (type, rights, tab, said) => {
    const dashboard = new BaseViewModel();
    dashboard.dialogProxy = new DialogProxy(context);
    // The order fixes the expected numbers: 'OWork' is tab 1 and 'BuildingHOTO' tab 2. Tab 0 is
    // where the home page starts, so an expected 0 means that nothing was opened.
    const homeTabs = vi.fn(async () => plainTabs('Home', 'OWork', 'BuildingHOTO', 'Settings'));
    await new DashboardModuleTileBehavior(dashboard, homeTabs, accessTo(...rights)).gotoInboxScreen(type);
    expect([home.currentIndex, context.shown.map((d) => d.message)]).toEqual([tab, said]);
    // The tabs are not even read for a module the rights do not open.
    if (said.length > 0) expect(homeTabs).not.toHaveBeenCalled();
  });
});
