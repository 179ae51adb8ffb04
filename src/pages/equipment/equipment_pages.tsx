import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { Fab } from '@mui/material';
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { equipmentTexts } from '../../logic_layer/modules/equipment/equipment_texts.ts';
import { ViewModelRegistry } from '../../mvvm/view_model_registry.ts';
import { RecordTabSearchButton } from '../common/inbox/record_home_tab.tsx';
import { registerWorkPages } from '../work/work_pages.tsx';
import { EquipmentBarcodeSearchPage } from './equipment_barcode_search_page.tsx';
import { EquipmentBarcodeSearchViewModel } from './equipment_barcode_search_view_model.ts';
import { EquipmentEditPage } from './equipment_edit_page.tsx';
import { EquipmentEditViewModel } from './equipment_edit_view_model.ts';
import { EquipmentListView } from './equipment_list_view.tsx';
import { EquipmentListViewModel } from './equipment_list_view_model.ts';
import {
  EquipmentEditRepairCostsView,
  EquipmentEditServingLocationsView,
  EquipmentEditWorkOrderHistoryView,
} from './equipment_related_list_views.tsx';
import {
  EquipmentEditRepairCostsViewModel,
  EquipmentEditServingLocationsViewModel,
  EquipmentEditWorkOrderHistoryViewModel,
} from './equipment_related_lists.ts';
import { EquipmentSearchPage } from './equipment_search_page.tsx';
import { EquipmentSearchViewModel } from './equipment_search_view_model.ts';
import type { EquipmentTabState } from './home_equipment_tab.tsx';

/** Registers the module's view-model/page pairs, and the work-order page that the history opens. */
export function registerEquipmentPages(): void {
  registerWorkPages();
  ViewModelRegistry.register(EquipmentListViewModel, (vm) => <EquipmentListView viewModel={vm} />);
  ViewModelRegistry.register(EquipmentSearchViewModel, (vm) => <EquipmentSearchPage viewModel={vm} />);
  ViewModelRegistry.register(EquipmentBarcodeSearchViewModel, (vm) => (
    <EquipmentBarcodeSearchPage viewModel={vm} />
  ));
  ViewModelRegistry.register(EquipmentEditViewModel, (vm) => <EquipmentEditPage viewModel={vm} />);
  ViewModelRegistry.register(EquipmentEditServingLocationsViewModel, (vm) => (
    <EquipmentEditServingLocationsView viewModel={vm} />
  ));
  ViewModelRegistry.register(EquipmentEditWorkOrderHistoryViewModel, (vm) => (
    <EquipmentEditWorkOrderHistoryView viewModel={vm} />
  ));
  ViewModelRegistry.register(EquipmentEditRepairCostsViewModel, (vm) => (
    <EquipmentEditRepairCostsView viewModel={vm} />
  ));
}

registerEquipmentPages();

/** The tab's inbox, made with the first part that asks for it. */
export function equipmentTabModel(state: EquipmentTabState): EquipmentListViewModel {
  state.viewModel ??= new EquipmentListViewModel(state.endpoints(), state.canCreate);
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
