import type { HomeTabs } from '../../../logic_layer/home_tabs/app_function_manager.ts';
import { homePageTabItem } from '../../../logic_layer/home_tabs/home_page_tab_item.ts';
import { type HomePageBaseView, plainHomeView } from '../home_page_base_view.ts';

/** Bottom tabs of plain views, each titled and named by its id, and no drawer; for tests. */
export const plainTabs = (...ids: string[]): HomeTabs<HomePageBaseView> => ({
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
