import ArrowBack from '@mui/icons-material/ArrowBack';
import { useMemo, useSyncExternalStore } from 'react';
import type { HomePageTabItem } from '../../logic_layer/home_tabs/home_page_tab_item.ts';
import { isAppModule } from '../../logic_layer/home_tabs/module_access.ts';
import { notifierStore } from '../../mvvm/notifier_store.ts';
import { useBackAction } from '../../mvvm/page_stack_host.tsx';
import { backLabel } from '../common/common_texts.ts';
import { mayEnterModule } from '../common/module_door.ts';
import { loadPages } from '../page_table.ts';
import { DrawerEntryViewModel } from './drawer_entry_view_model.ts';
import { HomeAppBar } from './home_frame.tsx';
import type { HomePageBaseView } from './home_page_base_view.ts';
import type { HomePageState } from './home_page_state.ts';

/** Redraws on each notification of the home's state. */
export function useHomeState(state: HomePageState): void {
  const changes = useMemo(() => notifierStore(state), [state]);
  useSyncExternalStore(changes.subscribe, changes.getSnapshot);
}

/** A view's floating button: above the bottom tabs, or alone at the foot of a page. */
export function Fab({ view, aboveTabs }: { view: HomePageBaseView; aboveTabs: boolean }) {
  const fab = view.buildFloatingActionButtion();
  if (!fab) return null;
  return <div className={aboveTabs ? 'qm-home-fab' : 'qm-home-fab qm-home-fab-alone'}>{fab}</div>;
}

/** A drawer entry opened as a page of its own: no drawer, no bottom bar. */
export function DrawerEntryPage({ viewModel }: { viewModel: DrawerEntryViewModel }) {
  const { home, item, view } = viewModel;
  useHomeState(home);
  const back = useBackAction();
  // The home's own frame: plain elements and its stylesheet, no style work at the page's first drawing.
  return (
    <div className="qm-home">
      <HomeAppBar
        lead={
          <button
            type="button"
            className="qm-icon-button qm-icon-button-start"
            aria-label={backLabel}
            onClick={back}
          >
            <ArrowBack />
          </button>
        }
        title={view.title}
        titleKey={item.title}
        actions={view.buildActionButtons()}
      />
      <div className="qm-home-body">{view.render()}</div>
      <Fab view={view} aboveTabs={false} />
    </div>
  );
}

/**
 * Opens a drawer entry as a bottom tab is shown: the view's first loads start at the tap, and its page
 * is drawn a task later, so its first requests leave before that drawing. The page covers the screen:
 * the drawer goes with that drawing, without sliding out over the page or handing the focus back.
 */
export async function openDrawerEntry(
  home: HomePageState,
  item: HomePageTabItem<HomePageBaseView>,
): Promise<void> {
  if (isAppModule(item.id) && !(await mayEnterModule(home.viewModel, item.id, home.moduleAccess))) return;
  home.tabChosen = true;
  const view = item.viewBuilder();
  const pages = loadPages('home');
  if (view.prepare) {
    view.prepare();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  await pages;
  home.dropDrawer();
  await home.viewModel.navigationProxy.push(new DrawerEntryViewModel(home, item, view));
}
