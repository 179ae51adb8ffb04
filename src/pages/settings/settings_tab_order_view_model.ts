import type { HomePageTabItem } from '../../logic_layer/home_tabs/home_page_tab_item.ts';
import { BaseViewModel } from '../../mvvm/base_view_model.ts';

/** "Change Tab Order": the home's tabs and drawer entries as they were when the page opened. */
export class SettingsTabOrderViewModel extends BaseViewModel {
  constructor(
    readonly tabs: readonly HomePageTabItem<unknown>[],
    readonly drawer: readonly HomePageTabItem<unknown>[],
  ) {
    super();
  }
}
