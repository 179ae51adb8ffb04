import { equipmentTexts } from '../../logic_layer/modules/equipment/equipment_texts.ts';
import { RecordTabCreateButton, RecordTabSearchButton } from '../common/inbox/record_home_tab.tsx';
import { loadPages } from '../page_table.ts';
import { EquipmentListView } from './equipment_list_view.tsx';
import { EquipmentListViewModel } from './equipment_list_view_model.ts';
import type { EquipmentTabState } from './home_equipment_tab.tsx';

// The module's other pages load with the first step into one of them.
const loadEquipmentPages = () => loadPages('equipment');

/** The tab's inbox, made with the first part that asks for it. */
export function equipmentTabModel(state: EquipmentTabState): EquipmentListViewModel {
  state.viewModel ??= new EquipmentListViewModel(state.endpoints(), state.canCreate, loadEquipmentPages);
  return state.viewModel as EquipmentListViewModel;
}

/** The list of the home tab. */
export function EquipmentTabList({ state }: { state: EquipmentTabState }) {
  return <EquipmentListView viewModel={equipmentTabModel(state)} />;
}

/** The home tab's search action: the equipment search without a filter. */
export function EquipmentTabSearchAction({ state }: { state: EquipmentTabState }) {
  return <RecordTabSearchButton onSearch={() => equipmentTabModel(state).goToEquipmentSearchPage()} />;
}

/** The home tab's scan button. */
export function EquipmentTabScanAction({ state }: { state: EquipmentTabState }) {
  return (
    <RecordTabCreateButton
      label={equipmentTexts.scan}
      icon="QrCodeScanner"
      testId="ScanEquipmentBarcode"
      onCreate={() => equipmentTabModel(state).searchEquipmentBarCodeScanner()}
    />
  );
}
