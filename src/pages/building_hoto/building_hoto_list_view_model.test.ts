/*
 * Checks which sub-tabs a user gets, when their lists are requested and what "+" and the search
 * open, using faked rights and endpoints. The fake endpoints log each page request in the shared
 * pages array, which is emptied before each test, and a recording context collects the pages
 * pushed. The view model's init has to run first, since it settles the tabs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionUser } from '../../infrastructure/session_user.ts';
import { DialogProxy } from '../../mvvm/dialog_proxy.ts';
import { NavigationProxy } from '../../mvvm/navigation_proxy.ts';
import { RecordingPageContext } from '../../mvvm/testing/recording_page_context.ts';
import { ViewModelRegistry } from '../../mvvm/view_model_registry.ts';
import { DownloadBuildingHandOverResponse } from '../../openapi/src/model/download_building_hand_over_response.ts';
import { DownloadBuildingTakeOverResponse } from '../../openapi/src/model/download_building_take_over_response.ts';
import type { BuildingHotoEditEndpoints } from './building_hoto_base_view_model.ts';
import { BuildingHOTOListViewModel } from './building_hoto_list_view_model.ts';
import { BuildingTakeOverSearchViewModel } from './building_hoto_search_view_models.ts';
import { BuildingTakeOverEditViewModel } from './take_over/building_take_over_edit_view_model.ts';
import { ok } from './testing/fake_hand_over_server.ts';

let pages: string[];
/**
 * Just the two list calls exist here. Each logs its side and page index, such as "hand-over 0",
 * and answers with an empty response.
 */
const endpoints = {
  buildingHandOver: {
    buildingHandOverGetBuildingHandOvers: async (index: number) => {
      pages.push(`hand-over ${index}`);
      return ok(DownloadBuildingHandOverResponse.create());
    },
  },
  buildingTakeOver: {
    buildingTakeOverGetBuildingTakeOvers: async (index: number) => {
      pages.push(`take-over ${index}`);
      return ok(DownloadBuildingTakeOverResponse.create());
    },
  },
} as unknown as BuildingHotoEditEndpoints;

/**
 * The create rights default to the access rights, so a test passes them only where the two differ.
 */
function listFor(access: string[], create: string[] = access) {
  const vm = new BuildingHOTOListViewModel(endpoints, {
    canAccess: async (type) => access.includes(type),
    canCreate: async (type) => create.includes(type),
  });
  const context = new RecordingPageContext();
  vm.navigationProxy = new NavigationProxy(context);
  vm.dialogProxy = new DialogProxy(context);
  return { vm, context };
}

beforeEach(() => {
  ViewModelRegistry.register(BuildingTakeOverEditViewModel, (vm) => vm);
  ViewModelRegistry.register(BuildingTakeOverSearchViewModel, (vm) => vm);
  pages = [];
  sessionUser.value = { objectID: 'U1', objectName: 'Rae Receiver' } as never;
});

describe('the module tab', () => {
  it('asks for the first list before the create rights are read, and shows "+" once they are', async () => {
    // Every canCreate call parks its resolver here, which holds the create rights open until the
    // test answers them.
    const asked: ((may: boolean) => void)[] = [];
    const vm = new BuildingHOTOListViewModel(endpoints, {
      canAccess: async () => true,
      canCreate: () => new Promise<boolean>((resolve) => asked.push(resolve)),
    });
    const started = vm.init();
    // A zero timeout lets the promise callbacks already queued run, so the access rights are read
    // and the first page is requested while the create rights are still pending.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([pages, vm.canCreateCurrent]).toEqual([['hand-over 0'], false]);
    for (const answer of asked) answer(true);
    // Awaited only after the answers, because init waits for the create rights as well and would
    // otherwise never finish.
    await started;
    expect(vm.canCreateCurrent).toBe(true);
  });

  it('gives a take-over-only user the one take-over sub-tab, loaded at once; "+" and search open take-overs', async () => {
    const { vm, context } = listFor(['OBuildingTakeOver']);
    await vm.init();
    // The second call gets the promise of the first, so the log below still holds a single
    // "take-over 0".
    await vm.init();
    expect([vm.accessibleTabs, vm.currentTab, pages, vm.canCreateCurrent]).toEqual([
      ['OBuildingTakeOver'],
      'OBuildingTakeOver',
      ['take-over 0'],
      true,
    ]);
    void vm.handleCreateNew();
    // The new record's page is pushed some time after the call, so the test polls for it; the
    // search page is pushed at once and needs no wait.
    await vi.waitFor(() => expect(context.pushed).toHaveLength(1));
    void vm.gotoSearchPage();
    expect(context.pushed.map((p) => (p.page as object).constructor)).toEqual([
      BuildingTakeOverEditViewModel,
      BuildingTakeOverSearchViewModel,
    ]);
  });

  it('puts hand-overs first, reloads a sub-tab each time it is shown, and follows the create right', async () => {
    // Take-overs are named first on purpose: the resulting order comes from the view model's own
    // list of kinds.
    const { vm } = listFor(['OBuildingTakeOver', 'OBuildingHandOver'], ['OBuildingTakeOver']);
    await vm.init();
    expect([vm.accessibleTabs, vm.canCreateCurrent]).toEqual([
      ['OBuildingHandOver', 'OBuildingTakeOver'],
      false,
    ]);
    await vm.changeTab('OBuildingTakeOver');
    expect(vm.canCreateCurrent).toBe(true);
    await vm.changeTab('OBuildingHandOver');
    // Asking for the tab already shown returns early, so four changes of tab, the one made by init
    // included, cause three requests. Going back to hand-overs asks for page 0 again.
    await vm.changeTab('OBuildingHandOver');
    expect(pages).toEqual(['hand-over 0', 'take-over 0', 'hand-over 0']);
  });

  it('with neither right shows no sub-tab, and "+" and search do nothing', async () => {
    // Without access init selects the empty tab, which is already current, so no list is requested
    // and both actions below return before pushing a page.
    const { vm, context } = listFor([]);
    await vm.init();
    await vm.handleCreateNew();
    await vm.gotoSearchPage();
    expect([vm.currentTab, pages, context.pushed]).toEqual(['', [], []]);
  });
});
