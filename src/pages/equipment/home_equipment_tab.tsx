import { lazy, Suspense } from 'react';
import { equipmentTexts } from '../../logic_layer/modules/equipment/equipment_texts.ts';
import { appEndpoints } from '../../services/app_endpoints.ts';
import type { HomePageBaseView } from '../home/home_page_base_view.ts';
import type { EquipmentScreenEndpoints } from './equipment_endpoints.ts';

/** What the tab's parts share: the session's endpoints, the create right, the list once made. */
export interface EquipmentTabState {
  /** Read when the list is made: the set the signed-in session chose. */
  readonly endpoints: () => EquipmentScreenEndpoints;
  readonly canCreate: boolean;
  viewModel: object | null;
}

// The module's screens load with the tab, not with the home screen.
const loadEquipmentPages = () => import('./equipment_pages.tsx');
const List = lazy(async () => ({ default: (await loadEquipmentPages()).EquipmentTabList }));
const SearchAction = lazy(async () => ({ default: (await loadEquipmentPages()).EquipmentTabSearchAction }));
const ScanAction = lazy(async () => ({ default: (await loadEquipmentPages()).EquipmentTabScanAction }));

/**
 * The home screen's "Equipment" tab: the counters and the equipment, the search action, and the scan
 * button for users with the module's create right.
 */
export function homeEquipmentListView(canCreate: boolean): HomePageBaseView {
  const state: EquipmentTabState = { endpoints: appEndpoints, canCreate, viewModel: null };
  return {
    title: equipmentTexts.tabTitle,
    render: () => (
      <Suspense fallback={null}>
        <List state={state} />
      </Suspense>
    ),
    buildActionButtons: () => [
      <Suspense key="search" fallback={null}>
        <SearchAction state={state} />
      </Suspense>,
    ],
    buildFloatingActionButtion: () =>
      canCreate ? (
        <Suspense fallback={null}>
          <ScanAction state={state} />
        </Suspense>
      ) : null,
  };
}
