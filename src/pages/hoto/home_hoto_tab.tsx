import { preloadableCode } from '../../components/preloadable_code.tsx';
import { leaseHotoTexts } from '../../logic_layer/modules/hoto/lease_hoto_texts.ts';
import { type RecordTabParts, recordHomeTab } from '../common/inbox/record_home_tab.tsx';
import type { HomePageBaseView } from '../home/home_page_base_view.ts';

// The lists' code alone: the module's other pages load with the first step into one of them.
const hotoTabParts = preloadableCode(async (): Promise<RecordTabParts> => {
  const tab = await import('./hoto_tab_views.tsx');
  return {
    inbox: tab.hotoTabModel,
    Inbox: tab.HOTOTabLists,
    SearchAction: tab.HOTOTabSearchAction,
    CreateAction: tab.HOTOTabNoCreateAction,
  };
});

/** Loads the tab's screens ahead of the first tap on it. */
export const preloadHOTOTab = (): Promise<unknown> => hotoTabParts.preload();

/**
 * The home screen's "Hand Over/Take Over" tab: a list per kind the user may open (`kinds`, the object
 * type names the home found in the rights) and the search action.
 */
export function homeHOTOListView(kinds: ReadonlySet<string>): HomePageBaseView {
  return recordHomeTab(leaseHotoTexts.tabTitle, false, hotoTabParts, kinds);
}
