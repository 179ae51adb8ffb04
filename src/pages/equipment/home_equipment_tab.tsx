import { preloadableCode } from '../../components/preloadable_code.tsx';
import { equipmentTexts } from '../../logic_layer/modules/equipment/equipment_texts.ts';
import { type RecordTabParts, recordHomeTab } from '../common/inbox/record_home_tab.tsx';
import type { HomePageBaseView } from '../home/home_page_base_view.ts';

export type { RecordTabState as EquipmentTabState } from '../common/inbox/record_home_tab.tsx';

// The inbox's code alone: the module's other pages load with the first step into one of them.
const equipmentTabParts = preloadableCode(async (): Promise<RecordTabParts> => {
  const pages = await import('./equipment_tab_views.tsx');
  return {
    inbox: pages.equipmentTabModel,
    Inbox: pages.EquipmentTabList,
    SearchAction: pages.EquipmentTabSearchAction,
    CreateAction: pages.EquipmentTabScanAction,
  };
});

/** Loads the tab's screens ahead of the first tap on it. */
export const preloadEquipmentTab = (): Promise<unknown> => equipmentTabParts.preload();

/**
 * The home screen's "Equipment" tab: the counters and the equipment, the search action, and the scan
 * button for users with the module's create right.
 */
export function homeEquipmentListView(canCreate: boolean): HomePageBaseView {
  return recordHomeTab(equipmentTexts.tabTitle, canCreate, equipmentTabParts);
}
