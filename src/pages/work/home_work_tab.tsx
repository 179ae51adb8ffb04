import { preloadableCode } from '../../components/preloadable_code.tsx';
import { type RecordTabParts, recordHomeTab } from '../common/inbox/record_home_tab.tsx';
import type { HomePageBaseView } from '../home/home_page_base_view.ts';
import { workListTexts } from './work_list_texts.ts';

export type { RecordTabState as WorkTabState } from '../common/inbox/record_home_tab.tsx';

// The inbox's code alone: the module's other pages load with the first step into one of them.
const workTabParts = preloadableCode(async (): Promise<RecordTabParts> => {
  const tab = await import('./work_tab_views.tsx');
  return {
    inbox: tab.workTabModel,
    Inbox: tab.WorkTabInbox,
    SearchAction: tab.WorkTabSearchAction,
    CreateAction: tab.WorkTabCreateAction,
  };
});

/** Loads the tab's inbox ahead of the first tap on it, so that the tap draws it at once. */
export function preloadWorkTab(): Promise<unknown> {
  return workTabParts.preload();
}

/**
 * The home screen's "Work Order" tab: the inbox, its search action and the "+" button, the latter only
 * for users who may create work orders (the demonstration account may not).
 */
export function homeWorkListView(canCreate: boolean): HomePageBaseView {
  return recordHomeTab(workListTexts.tabTitle, canCreate, workTabParts);
}
