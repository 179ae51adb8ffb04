import { lazy, Suspense } from 'react';
import { appSession } from '../../infrastructure/app_session.ts';
import type { HomePageBaseView } from '../home/home_page_base_view.ts';

/** What the three parts of the tab share: the right to create, and the inbox once it is made. */
export interface WorkTabState {
  readonly canCreate: boolean;
  viewModel: object | null;
}

// The module's screens load with the tab, not with the home screen.
const loadWorkPages = () => import('./work_pages.tsx');
const Inbox = lazy(async () => ({ default: (await loadWorkPages()).WorkTabInbox }));
const SearchAction = lazy(async () => ({ default: (await loadWorkPages()).WorkTabSearchAction }));
const CreateAction = lazy(async () => ({ default: (await loadWorkPages()).WorkTabCreateAction }));

/**
 * The home screen's "Work Order" tab: the inbox, its search action and the "+" button, the latter only
 * for users who may create work orders, outside demonstration mode.
 */
export function homeWorkListView(canCreate: boolean): HomePageBaseView {
  const state: WorkTabState = { canCreate, viewModel: null };
  return {
    title: 'Work Order',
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
      canCreate && !appSession().isAppReviewMode ? (
        <Suspense fallback={null}>
          <CreateAction state={state} />
        </Suspense>
      ) : null,
  };
}
