import { describe, expect, it, vi } from 'vitest';
import type { HomeTabs } from '../../logic_layer/home_tabs/app_function_manager.ts';
import { homePageTabItem } from '../../logic_layer/home_tabs/home_page_tab_item.ts';
import { type HomePageBaseView, plainHomeView } from './home_page_base_view.ts';
import { HomePageState } from './home_page_state.ts';
import { HomeViewModel } from './home_view_model.ts';

const tabs = (...ids: string[]): HomeTabs<HomePageBaseView> => ({
  tabs: ids.map((id) =>
    homePageTabItem({
      title: id,
      icon: 'work',
      sortOrder: 1,
      viewBuilder: () => plainHomeView(id, () => null),
    }),
  ),
  drawer: [],
});

function state(...answers: HomeTabs<HomePageBaseView>[]) {
  const getTabs = vi.fn(async () => answers.shift() ?? tabs());
  return new HomePageState(new HomeViewModel(() => null), {
    getTabs,
    logout: async () => {},
    goToLoginPage: async () => {},
  });
}

describe('HomePageState', () => {
  it('keeps the current tab on new lists while it exists, else goes to the first', async () => {
    const home = state(tabs('a', 'b', 'c'), tabs('a', 'b', 'c', 'd'), tabs('a'));
    await home.rebuildTabs();
    home.handleTabChange(2);
    await home.rebuildTabs();
    expect(home.currentIndex).toBe(2);
    await home.rebuildTabs();
    expect(home.currentIndex).toBe(0);
  });

  it('lets the home view model redraw the screen through its rebuild callback', () => {
    const home = state();
    const before = home.rebuildToggle;
    home.viewModel.rebuildCallback?.();
    expect(home.rebuildToggle).toBe(!before);
  });
});
