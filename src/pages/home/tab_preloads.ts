import { afterNextFrame } from '../../core/src/idle_steps.ts';
import { debugPrint } from '../../infrastructure/debug.ts';
import type { HomePageTabItem } from '../../logic_layer/home_tabs/home_page_tab_item.ts';

/**
 * Loads the code of the tabs that can load ahead as soon as the home knows them, one tab after the
 * other, the bottom tabs in the bar's order and then the drawer's: the user's next tap is most likely one of these tabs, and a tap must
 * find its code there, so the loads do not wait for an idle moment the home may not have. Answers the
 * cancel of the loads not started yet. A failed load is not shown here: the tab loads again when it is
 * opened, and says so there; the next tab still loads.
 */
export function preloadTabs(
  tabs: readonly Pick<HomePageTabItem<unknown>, 'title' | 'preload'>[],
): () => void {
  let cancelled = false;
  const loadInTurn = async () => {
    for (const { title, preload } of tabs) {
      if (cancelled) return;
      if (!preload) continue;
      try {
        await preload();
      } catch (error) {
        debugPrint(`The "${title}" tab could not load ahead: ${String(error)}`);
      }
    }
  };
  void loadInTurn();
  return () => {
    cancelled = true;
  };
}

/**
 * `preloadTabs` once the screen that knows the tabs is painted: the loads insert their links and
 * compile their code after that drawing, not in the task that draws it.
 */
export function preloadTabsAfterFrame(
  tabs: readonly Pick<HomePageTabItem<unknown>, 'title' | 'preload'>[],
  { afterFrame = afterNextFrame }: { afterFrame?: (work: () => void) => () => void } = {},
): () => void {
  let cancelLoads: (() => void) | null = null;
  const cancelWait = afterFrame(() => {
    cancelLoads = preloadTabs(tabs);
  });
  return () => {
    cancelWait();
    cancelLoads?.();
  };
}
