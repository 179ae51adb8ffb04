import { type PageList, pageOf } from '../../mvvm/view_model_registry.ts';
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

/** The module's pages, registered by the page table when the module's code loads. */
export const equipmentPages: PageList = [
  pageOf(EquipmentListViewModel, (vm) => <EquipmentListView viewModel={vm} />),
  pageOf(EquipmentSearchViewModel, (vm) => <EquipmentSearchPage viewModel={vm} />),
  pageOf(EquipmentBarcodeSearchViewModel, (vm) => <EquipmentBarcodeSearchPage viewModel={vm} />),
  pageOf(EquipmentEditViewModel, (vm) => <EquipmentEditPage viewModel={vm} />),
  pageOf(EquipmentEditServingLocationsViewModel, (vm) => (
    <EquipmentEditServingLocationsView viewModel={vm} />
  )),
  pageOf(EquipmentEditWorkOrderHistoryViewModel, (vm) => (
    <EquipmentEditWorkOrderHistoryView viewModel={vm} />
  )),
  pageOf(EquipmentEditRepairCostsViewModel, (vm) => <EquipmentEditRepairCostsView viewModel={vm} />),
];
