import { recordHomeTab } from '../common/inbox/record_home_tab.tsx';
import type { HomePageBaseView } from '../home/home_page_base_view.ts';
import { workListTexts } from './work_list_texts.ts';

export type { RecordTabState as WorkTabState } from '../common/inbox/record_home_tab.tsx';

/**
 * The home screen's "Work Order" tab: the inbox, its search action and the "+" button, the latter only
 * for users who may create work orders (the demonstration account may not). The inbox's code comes
 * first; the module's other pages follow it.
 */
export function homeWorkListView(canCreate: boolean): HomePageBaseView {
  return recordHomeTab(workListTexts.tabTitle, canCreate, async () => {
    const tab = await import('./work_tab_views.tsx');
    return {
      Inbox: tab.WorkTabInbox,
      SearchAction: tab.WorkTabSearchAction,
      CreateAction: tab.WorkTabCreateAction,
    };
  });
}
