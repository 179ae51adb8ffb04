import { afterShown, type IdleSteps } from '../../core/src/idle_steps.ts';
import { debugPrint } from '../../infrastructure/debug.ts';
import type { HomePageTabItem } from '../../logic_layer/home_tabs/home_page_tab_item.ts';

/**
 * Queues the code of the bottom tabs that can load ahead, one tab per idle step, before the steps that
 * only draw: the user's next tap is most likely one of these tabs. Answers the cancel of what has not
 * started. A failed load is not shown here: the tab loads again when it is opened, and says so there.
 */
export function preloadTabs(
  tabs: readonly Pick<HomePageTabItem<unknown>, 'title' | 'preload'>[],
  steps: IdleSteps = afterShown,
): () => void {
  const cancels = tabs.flatMap(({ title, preload }) =>
    preload
      ? [
          steps.add(
            () =>
              void preload().catch((error: unknown) =>
                debugPrint(`The "${title}" tab could not load ahead: ${String(error)}`),
              ),
            { urgent: true },
          ),
        ]
      : [],
  );
  return () => {
    for (const cancel of cancels) cancel();
  };
}
