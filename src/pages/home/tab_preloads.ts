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
  {
    later = (work: () => void) => afterShown.add(work),
    inTurn = 1,
    tabChosen = () => false,
  }: {
    later?: (work: () => void) => () => void;
    /**
     * How many of the first tabs that load ahead load one after the other, without an idle step
     * between, until the user has chosen a tab (`tabChosen`): a tab the user may tap first is then
     * ready sooner, while the one the user tapped is not held up by other tabs' code.
     */
    inTurn?: number;
    tabChosen?: () => boolean;
  } = {},
): () => void {
  let cancelled = false;
  let cancelWait = () => {};
  const turn = () =>
    new Promise<void>((resolve) => {
      cancelWait = later(resolve);
    });
  const loadInTurn = async () => {
    let started = 0;
    for (const { title, preload } of tabs) {
      if (!preload) continue;
      if (started > 0 && (started >= inTurn || tabChosen())) await turn();
      started += 1;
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
export function preloadTabsNow(tabs: readonly Pick<HomePageTabItem<unknown>, 'title' | 'preload'>[]): void {
  for (const { title, preload } of tabs) {
    preload?.().catch((error: unknown) => {
      debugPrint(`The "${title}" tab could not load ahead: ${String(error)}`);
    });
  }
}

/**
 * `preloadTabs` once the screen that knows the tabs is painted: the loads insert their links and
 * compile their code after that drawing, not in the task that draws it.
 */
export function preloadTabsAfterFrame(
  tabs: readonly Pick<HomePageTabItem<unknown>, 'title' | 'preload'>[],
  {
    afterFrame = afterNextFrame,
    ...options
  }: { afterFrame?: (work: () => void) => () => void } & Pick<
    NonNullable<Parameters<typeof preloadTabs>[1]>,
    'inTurn' | 'tabChosen'
  > = {},
): () => void {
  let cancelLoads: (() => void) | null = null;
  const cancelWait = afterFrame(() => {
    cancelLoads = preloadTabs(tabs, options);
  });
  return () => {
    cancelWait();
    cancelLoads?.();
  };
}
