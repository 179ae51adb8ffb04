import { lazy, Suspense } from 'react';
import { caseTexts } from '../../logic_layer/modules/case/case_texts.ts';
import { type AppEndpoints, appEndpoints } from '../../services/app_endpoints.ts';
import type { HomePageBaseView } from '../home/home_page_base_view.ts';

/** What the three parts of the tab share: the session's endpoints, the right to create, the inbox once made. */
export interface CaseTabState {
  /** Read when the inbox is made: the set the signed-in session chose. */
  readonly endpoints: () => AppEndpoints;
  readonly canCreate: boolean;
  viewModel: object | null;
}

// The module's screens load with the tab, not with the home screen.
const loadCasePages = () => import('./case_pages.tsx');
const Inbox = lazy(async () => ({ default: (await loadCasePages()).CaseTabInbox }));
const SearchAction = lazy(async () => ({ default: (await loadCasePages()).CaseTabSearchAction }));
const CreateAction = lazy(async () => ({ default: (await loadCasePages()).CaseTabCreateAction }));

/** The home screen's "Ticket" tab: the inbox, its search action and, for users who may create tickets, "+". */
export function homeCaseListView(canCreate: boolean): HomePageBaseView {
  const state: CaseTabState = { endpoints: appEndpoints, canCreate, viewModel: null };
  return {
    title: caseTexts.tabTitle,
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
