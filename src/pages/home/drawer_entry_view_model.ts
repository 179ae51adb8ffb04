import type { HomePageTabItem } from '../../logic_layer/home_tabs/home_page_tab_item.ts';
import { BaseViewModel } from '../../mvvm/base_view_model.ts';
import type { HomePageBaseView } from './home_page_base_view.ts';
import type { HomePageState } from './home_page_state.ts';

/** A drawer entry opened as a page of its own, over the home: the entry and the view made for it. */
export class DrawerEntryViewModel extends BaseViewModel {
  constructor(
    readonly home: HomePageState,
    readonly item: HomePageTabItem<HomePageBaseView>,
    readonly view: HomePageBaseView,
  ) {
    super();
  }
}
