import { Suspense } from 'react';
import { PreloadedComponent, preloadableCode } from '../../components/preloadable_code.tsx';
import { leaseHotoTexts } from '../../logic_layer/modules/hoto/lease_hoto_texts.ts';
import { rightsWithKnownAccess } from '../../logic_layer/rbac_handler.ts';
import { type AppEndpoints, appEndpoints } from '../../services/app_endpoints.ts';
import type { HomePageBaseView } from '../home/home_page_base_view.ts';

/** What the parts of the tab share: the session's endpoints, the kinds' rights, the lists once made. */
export interface HOTOTabState {
  readonly endpoints: () => AppEndpoints;
  /** Which lease kinds the user may open, as the home read them from the rights. */
  readonly rights: { canAccess(objectTypeName: string): Promise<boolean> };
  viewModel: object | null;
}

// The lists' code alone: the module's other pages load with the first step into one of them.
const pages = preloadableCode(() => import('./hoto_tab_views.tsx'));
const listsPart = (code: Awaited<ReturnType<typeof pages.preload>>) => code.HOTOTabLists;
const searchPart = (code: Awaited<ReturnType<typeof pages.preload>>) => code.HOTOTabSearchAction;

/** Loads the tab's screens ahead of the first tap on it. */
export const preloadHOTOTab = (): Promise<unknown> => pages.preload();

/**
 * The home screen's "Hand Over/Take Over" tab: a list per kind the user may open (`kinds`, the object
 * type names the home found in the rights) and the search action.
 */
export function homeHOTOListView(kinds: ReadonlySet<string>): HomePageBaseView {
  const state: HOTOTabState = {
    endpoints: appEndpoints,
    rights: rightsWithKnownAccess(kinds),
    viewModel: null,
  };
  return {
    title: leaseHotoTexts.tabTitle,
    // The first list's first page is asked at the tap; the drawn lists take it over.
    prepare: () => {
      const loaded = pages.loaded;
      if (loaded) loaded.startHOTOLists(state);
      // A failed load is said by the tab itself, which loads the code again.
      else
        pages.preload().then(
          (code) => code.startHOTOLists(state),
          () => {},
        );
    },
    render: () => (
      <Suspense fallback={null}>
        <PreloadedComponent code={pages} pick={listsPart} props={{ state }} />
      </Suspense>
    ),
    buildActionButtons: () => [
      <Suspense key="search" fallback={null}>
        <PreloadedComponent code={pages} pick={searchPart} props={{ state }} />
      </Suspense>,
    ],
    buildFloatingActionButtion: () => null,
  };
}
