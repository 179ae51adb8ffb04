import { lazy, Suspense } from 'react';
import { leaseHotoTexts } from '../../logic_layer/modules/hoto/lease_hoto_texts.ts';
import { type AppEndpoints, appEndpoints } from '../../services/app_endpoints.ts';
import type { HomePageBaseView } from '../home/home_page_base_view.ts';

/** What the parts of the tab share: the session's endpoints and the lists once made. */
export interface HOTOTabState {
  readonly endpoints: () => AppEndpoints;
  viewModel: object | null;
}

// The module's screens load with the tab, not with the home screen.
const loadPages = () => import('./hoto_pages.tsx');
const Lists = lazy(async () => ({ default: (await loadPages()).HOTOTabLists }));
const SearchAction = lazy(async () => ({ default: (await loadPages()).HOTOTabSearchAction }));

/** The home screen's "Hand Over/Take Over" tab: a list per kind and the search action. */
export function homeHOTOListView(): HomePageBaseView {
  const state: HOTOTabState = { endpoints: appEndpoints, viewModel: null };
  return {
    title: leaseHotoTexts.tabTitle,
    render: () => (
      <Suspense fallback={null}>
        <Lists state={state} />
      </Suspense>
    ),
    buildActionButtons: () => [
      <Suspense key="search" fallback={null}>
        <SearchAction state={state} />
      </Suspense>,
    ],
    buildFloatingActionButtion: () => null,
  };
}
