import { buildingAuditTexts } from '../../logic_layer/modules/building_audit/building_audit_texts.ts';
import { recordHomeTab } from '../common/inbox/record_home_tab.tsx';
import type { HomePageBaseView } from '../home/home_page_base_view.ts';

/** The home screen's "Building Audit" tab: the inbox, its search action and, by the create right, "+". */
export function homeBuildingAuditListView(canCreate: boolean): HomePageBaseView {
  return recordHomeTab(buildingAuditTexts.tabTitle, canCreate, async () => {
    const pages = await import('./building_audit_pages.tsx');
    return {
      Inbox: pages.BuildingAuditTabInbox,
      SearchAction: pages.BuildingAuditTabSearchAction,
      CreateAction: pages.BuildingAuditTabCreateAction,
    };
  });
}
