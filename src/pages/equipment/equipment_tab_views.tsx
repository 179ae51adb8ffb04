import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { Fab } from '@mui/material';
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { equipmentTexts } from '../../logic_layer/modules/equipment/equipment_texts.ts';
import { RecordTabSearchButton } from '../common/inbox/record_home_tab.tsx';
import { EquipmentListView } from './equipment_list_view.tsx';
import { EquipmentListViewModel } from './equipment_list_view_model.ts';
import type { EquipmentTabState } from './home_equipment_tab.tsx';

// The module's other pages load with the first step into one of them.
const loadEquipmentPages = () => import('./equipment_pages.tsx');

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
    <Fab
      color="primary"
      aria-label={equipmentTexts.scan}
      data-testid="ScanEquipmentBarcode"
      onClick={() => void equipmentTabModel(state).searchEquipmentBarCodeScanner().catch(logException)}
    >
      <QrCodeScannerIcon />
    </Fab>
  );
}
