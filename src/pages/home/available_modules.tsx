/*
 * Maps object type names to factories of home tabs, and joins that table with the dashboard and
 * settings tabs in one catalogue. Work goes in stages: reading the table makes the factories,
 * running a factory makes a tab item, and the item's `viewBuilder` makes the view. The two kinds
 * of a hand-over module share one set per table read, filled as their factories run, so the
 * factories of the granted rights must run before the view is built.
 */
import type { HomeTabCatalogue, ModuleTabFactory } from '../../logic_layer/home_tabs/app_function_manager.ts';
import { homePageTabItem } from '../../logic_layer/home_tabs/home_page_tab_item.ts';
import { appEndpoints } from '../../services/app_endpoints.ts';
import {
  homeBuildingAuditListView,
  preloadBuildingAuditTab,
} from '../building_audit/home_building_audit_tab.tsx';
import { homeBuildingHotoView, preloadBuildingHotoTab } from '../building_hoto/home_building_hoto_tab.tsx';
import { homeCaseListView, preloadCaseTab } from '../case/home_case_tab.tsx';
import { DashboardView } from '../dashboard/dashboard_view.tsx';
import { DashboardViewModel } from '../dashboard/dashboard_view_model.ts';
import { homeEquipmentListView, preloadEquipmentTab } from '../equipment/home_equipment_tab.tsx';
import { homeHOTOListView, preloadHOTOTab } from '../hoto/home_hoto_tab.tsx';
import { homeMeterListView, preloadMeterTab } from '../meter/home_meter_tab.tsx';
import { SettingsView } from '../settings/settings_view.tsx';
import { homeWorkListView, preloadWorkTab } from '../work/home_work_tab.tsx';
import { type HomePageBaseView, type HomeTabsReader, plainHomeView } from './home_page_base_view.ts';
import {
  buildingAuditTabTitle,
  buildingHandOverTabTitle,
  dashboardTitle,
  equipmentTabTitle,
  homeTabTitle,
  leaseHandOverTabTitle,
  meterTabTitle,
  settingsTabTitle,
  ticketTabTitle,
  workOrderTabTitle,
} from './home_texts.ts';
import type { HomeViewModel } from './home_view_model.ts';

/**
 * One tab for both kinds of a hand-over module: the factory of each kind's right adds the kind, and the
 * tab's view knows which kinds the rights open, as the table is read.
 */
function kindsTab(
  make: (kinds: ReadonlySet<string>) => ReturnType<ModuleTabFactory<HomePageBaseView, HomeViewModel>>,
): (kind: string) => ModuleTabFactory<HomePageBaseView, HomeViewModel> {
  // Belongs to one call of `kindsTab`: factories made from that call share it, and the next read
  // of the table starts with an empty one.
  const kinds = new Set<string>();
  return (kind) => () => {
    // Added when the factory runs, not when the table is made, so a right that is not held leaves
    // its kind out. Running only OLeaseTakeOver's factory gives a set with that one kind; running
    // it twice changes nothing.
    kinds.add(kind);
    // Hands over the shared set itself, not a copy, so a tab made for the first kind also knows a
    // kind added after it.
    return make(kinds);
  };
}

/** The modules of the home screen by the server's object type name, in table order; made anew on each read. */
export function availableModules(): ReadonlyMap<string, ModuleTabFactory<HomePageBaseView, HomeViewModel>> {
  // Both lease kinds produce a tab with the same id, which lets them count as one tab. The id has
  // to match the module that `moduleOf` gives for both type names, as the tests check.
  const leaseHOTO = kindsTab((kinds) =>
    homePageTabItem({
      title: leaseHandOverTabTitle,
      icon: 'construction',
      sortOrder: 4,
      id: 'OLeaseHandOver',
      // Called later than the factory, so it passes on the kinds added up to that moment.
      viewBuilder: () => homeHOTOListView(kinds),
      preload: preloadHOTOTab,
    }),
  );
  // A second call of `kindsTab`, hence a separate set: building kinds never reach the lease view.
  // The shared id here is neither of the two type names.
  const buildingHOTO = kindsTab((kinds) =>
    homePageTabItem({
      title: buildingHandOverTabTitle,
      icon: 'corporateFare',
      sortOrder: 4,
      id: 'BuildingHOTO',
      viewBuilder: () => homeBuildingHotoView(kinds),
      preload: preloadBuildingHotoTab,
    }),
  );
  // The map keeps this order when it is iterated, and it is not the order of `sortOrder`: the
  // building hand-over entries stand last with 4, after two entries with 5.
  return new Map([
    [
      'OWork',
      (canCreate: boolean) =>
        homePageTabItem({
          title: workOrderTabTitle,
          icon: 'work',
          sortOrder: 1,
          id: 'OWork',
          // `canCreate` is captured when the factory runs; a tab item keeps that value, so a
          // changed right needs a new item.
          viewBuilder: () => homeWorkListView(canCreate),
          preload: preloadWorkTab,
        }),
    ],
    [
      'OCase',
      (canCreate: boolean) =>
        homePageTabItem({
          title: ticketTabTitle,
          icon: 'assignment',
          sortOrder: 2,
          id: 'OCase',
          viewBuilder: () => homeCaseListView(canCreate),
          preload: preloadCaseTab,
        }),
    ],
    [
      'OEquipment',
      (canCreate: boolean) =>
        homePageTabItem({
          title: equipmentTabTitle,
          icon: 'construction',
          sortOrder: 3,
          id: 'OEquipment',
          viewBuilder: () => homeEquipmentListView(canCreate),
          preload: preloadEquipmentTab,
        }),
    ],
    ['OLeaseHandOver', leaseHOTO('OLeaseHandOver')],
    ['OLeaseTakeOver', leaseHOTO('OLeaseTakeOver')],
    [
      'OBuildingAudit',
      (canCreate: boolean) =>
        homePageTabItem({
          title: buildingAuditTabTitle,
          icon: 'accountBalance',
          sortOrder: 5,
          id: 'OBuildingAudit',
          viewBuilder: () => homeBuildingAuditListView(canCreate),
          preload: preloadBuildingAuditTab,
        }),
    ],
    [
      'OMeter',
      (canCreate: boolean) =>
        homePageTabItem({
          title: meterTabTitle,
          icon: 'electricMeter',
          sortOrder: 5,
          id: 'OMeter',
          viewBuilder: () => homeMeterListView(canCreate),
          preload: preloadMeterTab,
        }),
    ],
    ['OBuildingHandOver', buildingHOTO('OBuildingHandOver')],
    ['OBuildingTakeOver', buildingHOTO('OBuildingTakeOver')],
  ]);
}

/**
 * The module table, the dashboard and the app's own tabs, a signed-in account's and everyone's (settings);
 * these read the user's tabs through `homeTabs`.
 */
export function homeTabCatalogue(
  homeTabs: HomeTabsReader,
): HomeTabCatalogue<HomePageBaseView, HomeViewModel> {
  return {
    availableModules,
    dashboard: () =>
      homePageTabItem({
        title: homeTabTitle,
        icon: 'home',
        sortOrder: 0,
        viewBuilder: () => {
          // Made once per built view, outside the inner callback, so repeated calls of that
          // callback draw the same view model. Building the view again starts with a new one.
          const dashboard = new DashboardViewModel(appEndpoints().dashboard);
          return plainHomeView(dashboardTitle, () => (
            <DashboardView viewModel={dashboard} homeTabs={homeTabs} />
          ));
        },
      }),
    // No tab is tied to a signed-in account alone; settings comes from `appTabs`.
    accountTabs: () => [],
    // Settings shares sort order 5 with the building audit and meter tabs, so this number alone
    // does not put it last.
    appTabs: () => [
      homePageTabItem({
        title: settingsTabTitle,
        icon: 'settings',
        sortOrder: 5,
        id: 'Settings',
        viewBuilder: () => plainHomeView(settingsTabTitle, () => <SettingsView homeTabs={homeTabs} />),
      }),
    ],
  };
}
