import { preloadableCode } from '../../components/preloadable_code.tsx';
import { buildingAuditTexts } from '../../logic_layer/modules/building_audit/building_audit_texts.ts';
import { type RecordTabParts, recordHomeTab } from '../common/inbox/record_home_tab.tsx';
import type { HomePageBaseView } from '../home/home_page_base_view.ts';

// The module's screens load with the tab's first showing and are drawn at once on later ones.
const buildingAuditTabParts = preloadableCode(async (): Promise<RecordTabParts> => {
  const pages = await import('./building_audit_pages.tsx');
  return {
    inbox: pages.buildingAuditTabModel,
    Inbox: pages.BuildingAuditTabInbox,
    SearchAction: pages.BuildingAuditTabSearchAction,
    CreateAction: pages.BuildingAuditTabCreateAction,
  };
});

/** The home screen's "Building Audit" tab: the inbox, its search action and, by the create right, "+". */
export function homeBuildingAuditListView(canCreate: boolean): HomePageBaseView {
  return recordHomeTab(buildingAuditTexts.tabTitle, canCreate, buildingAuditTabParts);
}
