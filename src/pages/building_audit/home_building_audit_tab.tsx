import { preloadableCode } from '../../components/preloadable_code.tsx';
import { buildingAuditTexts } from '../../logic_layer/modules/building_audit/building_audit_texts.ts';
import { type RecordTabParts, recordHomeTab } from '../common/inbox/record_home_tab.tsx';
import type { HomePageBaseView } from '../home/home_page_base_view.ts';
import { loadPages } from '../page_table.ts';

// The module's screens load ahead after the home is shown, or with the tab's first showing; drawn at once then.
const buildingAuditTabParts = preloadableCode(async (): Promise<RecordTabParts> => {
  const [pages] = await Promise.all([import('./building_audit_pages.tsx'), loadPages('buildingAudit')]);
  return {
    inbox: pages.buildingAuditTabModel,
    Inbox: pages.BuildingAuditTabInbox,
    SearchAction: pages.BuildingAuditTabSearchAction,
    CreateAction: pages.BuildingAuditTabCreateAction,
  };
});

/** Loads the tab's screens ahead of the first tap on it. */
export const preloadBuildingAuditTab = (): Promise<unknown> => buildingAuditTabParts.preload();

/** The home screen's "Building Audit" tab: the inbox, its search action and, by the create right, "+". */
export function homeBuildingAuditListView(canCreate: boolean): HomePageBaseView {
  return recordHomeTab(buildingAuditTexts.tabTitle, canCreate, buildingAuditTabParts);
}
