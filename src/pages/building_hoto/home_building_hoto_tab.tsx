import { lazy, Suspense } from 'react';
import { buildingHotoTexts } from '../../logic_layer/modules/building_hoto/building_hoto_texts.ts';
import { type AppEndpoints, appEndpoints } from '../../services/app_endpoints.ts';
import type { HomePageBaseView } from '../home/home_page_base_view.ts';

/** What the three parts of the tab share: the session's endpoints and the list once made. */
export interface BuildingHotoTabState {
  readonly endpoints: () => AppEndpoints;
  viewModel: object | null;
}

// The module's screens load with the tab, not with the home screen.
const loadPages = () => import('./building_hoto_pages.tsx');
const Inbox = lazy(async () => ({ default: (await loadPages()).BuildingHotoTabInbox }));
const SearchAction = lazy(async () => ({ default: (await loadPages()).BuildingHotoTabSearchAction }));
const CreateAction = lazy(async () => ({ default: (await loadPages()).BuildingHotoTabCreateAction }));

/**
 * The home screen's "Building Hand Over/Take Over" tab: a sub-tab per kind the user may open, its
 * search, and "+" by the right to create the current kind.
 */
export function homeBuildingHotoView(): HomePageBaseView {
  const state: BuildingHotoTabState = { endpoints: appEndpoints, viewModel: null };
  return {
    title: buildingHotoTexts.moduleTitle,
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
    buildFloatingActionButtion: () => (
      <Suspense fallback={null}>
        <CreateAction state={state} />
      </Suspense>
    ),
  };
}
