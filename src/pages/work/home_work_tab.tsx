import { lazy, Suspense } from 'react';
import { type AppEndpoints, appEndpoints } from '../../services/app_endpoints.ts';
import type { HomePageBaseView } from '../home/home_page_base_view.ts';
import { workListTexts } from './work_list_texts.ts';

/** What the three parts of the tab share: the session's endpoints, the right to create, the inbox once made. */
export interface WorkTabState {
  /** Read when the inbox is made: the set the signed-in session chose. */
  readonly endpoints: () => AppEndpoints;
  readonly canCreate: boolean;
  viewModel: object | null;
}

// The module's screens load with the tab, not with the home screen; the inbox first.
const loadWorkTab = () => import('./work_tab_views.tsx');
const Inbox = lazy(async () => ({ default: (await loadWorkTab()).WorkTabInbox }));
const SearchAction = lazy(async () => ({ default: (await loadWorkTab()).WorkTabSearchAction }));
const CreateAction = lazy(async () => ({ default: (await loadWorkTab()).WorkTabCreateAction }));

/**
 * The home screen's "Work Order" tab: the inbox, its search action and the "+" button, the latter only
 * for users who may create work orders (the demonstration account may not).
 */
export function homeWorkListView(canCreate: boolean): HomePageBaseView {
  const state: WorkTabState = { endpoints: appEndpoints, canCreate, viewModel: null };
  return {
    title: workListTexts.tabTitle,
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
