import { lazy, Suspense } from 'react';
import { buildingAuditTexts } from '../../logic_layer/modules/building_audit/building_audit_texts.ts';
import { type AppEndpoints, appEndpoints } from '../../services/app_endpoints.ts';
import type { HomePageBaseView } from '../home/home_page_base_view.ts';

/** What the three parts of the tab share: the session's endpoints, the right to create, the inbox once made. */
export interface BuildingAuditTabState {
  /** Read when the inbox is made: the set the signed-in session chose. */
  readonly endpoints: () => AppEndpoints;
  readonly canCreate: boolean;
  viewModel: object | null;
}

// The module's screens load with the tab, not with the home screen.
const loadPages = () => import('./building_audit_pages.tsx');
const Inbox = lazy(async () => ({ default: (await loadPages()).BuildingAuditTabInbox }));
const SearchAction = lazy(async () => ({ default: (await loadPages()).BuildingAuditTabSearchAction }));
const CreateAction = lazy(async () => ({ default: (await loadPages()).BuildingAuditTabCreateAction }));

/** The home screen's "Building Audit" tab: the inbox, its search action and, by the create right, "+". */
export function homeBuildingAuditListView(canCreate: boolean): HomePageBaseView {
  const state: BuildingAuditTabState = { endpoints: appEndpoints, canCreate, viewModel: null };
  return {
    title: buildingAuditTexts.tabTitle,
    render: () => (
      <Suspense fallback={null}>
        <Inbox state={state} />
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
          <CreateAction state={state} />
        </Suspense>
      ) : null,
  };
}
