import type { HomePageTabItem } from '../../logic_layer/home_tabs/home_page_tab_item.ts';
import { BaseViewModel } from '../../mvvm/base_view_model.ts';
import { reorderTabs, type TabOrderEntry, type TabOrderMove, tabOrderEntries } from './tab_order_rules.ts';

/**
 * "Change Tab Order": the home's tabs and drawer entries as they were when the page opened, and the
 * order as the user moves them. A move not saved yet marks the page changed, so Back asks first.
 */
export class SettingsTabOrderViewModel extends BaseViewModel {
  private order: TabOrderEntry<unknown>[];

  constructor(
    readonly tabs: readonly HomePageTabItem<unknown>[],
    readonly drawer: readonly HomePageTabItem<unknown>[],
  ) {
    super();
    this.order = tabOrderEntries(tabs, drawer);
  }

  /** The list as it stands: headers and tabs in their places. */
  get entries(): readonly TabOrderEntry<unknown>[] {
    return this.order;
  }

  /** Moves a tab as the drag reports it; answers what came of the move, so a refusal can be told. */
  reorder(from: number, to: number): TabOrderMove<unknown>['kind'] {
    const move = reorderTabs(this.order, from, to);
    if (move.kind === 'moved') {
      this.order = move.entries;
      this.setIsDirty();
      this.notifyListeners();
    }
    return move.kind;
  }

  /** Back to the order at opening. */
  undo(): void {
    this.order = tabOrderEntries(this.tabs, this.drawer);
    this.setIsDirty(false);
    this.notifyListeners();
  }

  /** The order shown is the stored one now. */
  saved(): void {
    this.setIsDirty(false);
    this.notifyListeners();
  }
}
