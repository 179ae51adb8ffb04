import { afterNextFrame, afterShown } from '../../core/src/idle_steps.ts';
import { debugPrint } from '../../infrastructure/debug.ts';
import type { HomePageTabItem } from '../../logic_layer/home_tabs/home_page_tab_item.ts';

/**
 * Loads the code of the tabs that can load ahead as soon as the home knows them, one tab after the
 * other, the bottom tabs in the bar's order and then the drawer's. The first of them (the user's most
 * likely next tap) loads at once, not waiting for an idle moment the home may not have; each later one
 * waits for an idle step of the home (`later`), so that its loading does not hold up a tap the user makes
 * meanwhile. Answers the cancel of the loads not started yet. A failed load is not shown here: the tab
 * loads again when it is opened, and says so there; the next tab still loads.
 */
export function preloadTabs(
  tabs: readonly Pick<HomePageTabItem<unknown>, 'title' | 'preload'>[],
  { later = (work: () => void) => afterShown.add(work) }: { later?: (work: () => void) => () => void } = {},
): () => void {
  let cancelled = false;
  let cancelWait = () => {};
  const turn = () =>
    new Promise<void>((resolve) => {
      cancelWait = later(resolve);
    });
  const loadInTurn = async () => {
    let first = true;
    for (const { title, preload } of tabs) {
      if (!preload) continue;
      if (!first) await turn();
      first = false;
      if (cancelled) return;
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
    cancelWait();
  };
}

/**
 * Starts loading the code of every one of the tabs at once, not waiting for an idle step: the drawer
 * that lists them has just opened, and the user's next tap is one of them. A load already under way or
 * done is not started again; a failed one is not shown here (see `preloadTabs`).
 */
export function preloadTabsNow(
  tabs: readonly Pick<HomePageTabItem<unknown>, 'title' | 'preload'>[],
): Promise<unknown>[] {
  return tabs.flatMap(({ title, preload }) =>
    preload
      ? [
          preload().catch((error: unknown) => {
            debugPrint(`The "${title}" tab could not load ahead: ${String(error)}`);
          }),
        ]
      : [],
  );
}

/**
 * Once the screen that knows the tabs is painted, loads the code of every bottom tab at once (the user's
 * next tap is most likely one of them, and comes soon), then the drawer's in turn (`preloadTabs`): the
 * loads insert their links and compile their code after that drawing, not in the task that draws it.
 */
export function preloadTabsAfterFrame(
  bottom: readonly Pick<HomePageTabItem<unknown>, 'title' | 'preload'>[],
  drawer: readonly Pick<HomePageTabItem<unknown>, 'title' | 'preload'>[],
  { afterFrame = afterNextFrame }: { afterFrame?: (work: () => void) => () => void } = {},
): () => void {
  let cancelled = false;
  let cancelLoads: (() => void) | null = null;
  const cancelWait = afterFrame(() => {
    void Promise.allSettled(preloadTabsNow(bottom)).then(() => {
      if (!cancelled) cancelLoads = preloadTabs(drawer);
    });
  });
  return () => {
    cancelled = true;
    cancelWait();
    cancelLoads?.();
  };
}
