import { ViewModelRegistry } from '../../mvvm/view_model_registry.ts';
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
