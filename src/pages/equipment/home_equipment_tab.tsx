import { equipmentTexts } from '../../logic_layer/modules/equipment/equipment_texts.ts';
import { appEndpoints } from '../../services/app_endpoints.ts';
import { lazyRecordTabParts, type RecordTabState, recordTabView } from '../common/lazy_record_tab.tsx';
import type { HomePageBaseView } from '../home/home_page_base_view.ts';
import type { EquipmentScreenEndpoints } from './equipment_endpoints.ts';

export type EquipmentTabState = RecordTabState<EquipmentScreenEndpoints>;

const parts = lazyRecordTabParts<EquipmentScreenEndpoints>(async () => {
  const pages = await import('./equipment_pages.tsx');
  return {
    List: pages.EquipmentTabList,
    SearchAction: pages.EquipmentTabSearchAction,
    FloatingAction: pages.EquipmentTabScanAction,
  };
});

/**
 * The home screen's "Equipment" tab: the counters and the equipment, the search action, and the scan
 * button for users with the module's create right.
 */
export function homeEquipmentListView(canCreate: boolean): HomePageBaseView {
  return recordTabView(equipmentTexts.tabTitle, parts, {
    endpoints: appEndpoints,
    canCreate,
    viewModel: null,
  });
}
