import { recordHomeTab } from '../common/inbox/record_home_tab.tsx';
import type { HomePageBaseView } from '../home/home_page_base_view.ts';
import { workListTexts } from './work_list_texts.ts';

export type { RecordTabState as WorkTabState } from '../common/inbox/record_home_tab.tsx';

/**
 * The home screen's "Work Order" tab: the inbox, its search action and the "+" button, the latter only
 * for users who may create work orders (the demonstration account may not).
 */
export function homeWorkListView(canCreate: boolean): HomePageBaseView {
  return recordHomeTab(workListTexts.tabTitle, canCreate, async () => {
    const pages = await import('./work_pages.tsx');
    return {
      Inbox: pages.WorkTabInbox,
      SearchAction: pages.WorkTabSearchAction,
      CreateAction: pages.WorkTabCreateAction,
    };
  });
}
