import { preloadableCode } from '../../components/preloadable_code.tsx';
import { caseTexts } from '../../logic_layer/modules/case/case_texts.ts';
import { type RecordTabParts, recordHomeTab } from '../common/inbox/record_home_tab.tsx';
import type { HomePageBaseView } from '../home/home_page_base_view.ts';
import { loadPages } from '../page_table.ts';

// The module's screens load ahead after the home is shown, or with the tab's first showing; drawn at once then.
const caseTabParts = preloadableCode(async (): Promise<RecordTabParts> => {
  const [pages] = await Promise.all([import('./case_pages.tsx'), loadPages('case')]);
  return {
    inbox: pages.caseTabModel,
    Inbox: pages.CaseTabInbox,
    SearchAction: pages.CaseTabSearchAction,
    CreateAction: pages.CaseTabCreateAction,
  };
});

/** Loads the tab's screens ahead of the first tap on it. */
export const preloadCaseTab = (): Promise<unknown> => caseTabParts.preload();

/** The home screen's "Ticket" tab: the inbox, its search action and, for users who may create tickets, "+". */
export function homeCaseListView(canCreate: boolean): HomePageBaseView {
  return recordHomeTab(caseTexts.tabTitle, canCreate, caseTabParts);
}
