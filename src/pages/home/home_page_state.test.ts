/*
 * Exercises the home screen's state without drawing anything, with tab lists and services supplied
 * by the tests. Lists are loaded through `rebuildTabs`, tabs are then changed, and the index, the
 * view and the notifications are read back. The lists must be loaded before a tab is changed,
 * because no view can be made while they are pending.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HomeTabs } from '../../logic_layer/home_tabs/app_function_manager.ts';
import { homePageTabItem } from '../../logic_layer/home_tabs/home_page_tab_item.ts';
import { accessTo } from '../../logic_layer/home_tabs/testing/module_rights.ts';
import { type HomePageBaseView, plainHomeView } from './home_page_base_view.ts';
import { HomePageState } from './home_page_state.ts';
import { HomeViewModel } from './home_view_model.ts';
import { plainTabs } from './testing/plain_tabs.ts';

function state(...answers: HomeTabs<HomePageBaseView>[]) {
  // Hands out the given lists one per request, in order, and plain default tabs once they run out.
  const getTabs = vi.fn(async () => answers.shift() ?? plainTabs());
  return new HomePageState(new HomeViewModel(() => null), {
    getTabs,
    moduleAccess: accessTo(),
    logout: async () => {},
    goToLoginPage: async () => {},
  });
}

describe('HomePageState', () => {
  it('keeps the current tab on new lists while it exists, else goes to the first', async () => {
    // Three answers of 3, 4 and 1 tabs. Index 2 fits within 4 and stays; it does not fit within 1,
    // so the index returns to 0.
    const home = state(plainTabs('a', 'b', 'c'), plainTabs('a', 'b', 'c', 'd'), plainTabs('a'));
    await home.rebuildTabs();
    home.handleTabChange(2);
    await home.rebuildTabs();
    expect(home.currentIndex).toBe(2);
    await home.rebuildTabs();
    expect(home.currentIndex).toBe(0);
  });

  it("makes the tapped tab's view once and starts its loads at the tap", async () => {
    const prepared: string[] = [];
    const lists: HomeTabs<HomePageBaseView> = {
      tabs: ['a', 'b'].map((id) =>
        homePageTabItem({
          title: id,
          icon: 'work',
          sortOrder: 1,
          viewBuilder: () => ({ ...plainHomeView(id, () => null), prepare: () => prepared.push(id) }),
        }),
      ),
      drawer: [],
    };
    const home = state(lists);
    await home.rebuildTabs();
    let notified = 0;
    // Added after the lists are loaded, as `rebuildTabs` sends notifications of its own that would
    // be counted.
    home.addListener(() => {
      notified += 1;
    });
    home.handleTabChange(1);
    const view = home.currentView();
    // Functions are compared by identity, so a view built a second time would not equal the first.
    expect([view?.title, home.currentView()]).toEqual(['b', view]);
    expect([prepared, notified]).toEqual([['b'], 0]);
    // The screen draws the tab a task later, once its requests have left.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notified).toBe(1);
  });

  it('lets the home view model redraw the screen through its rebuild callback', () => {
    const home = state();
    const before = home.rebuildToggle;
    // The constructor of the state sets this callback; were it unset, the optional call would do
    // nothing and the toggle would keep its value.
    home.viewModel.rebuildCallback?.();
    expect(home.rebuildToggle).toBe(!before);
  });
});
