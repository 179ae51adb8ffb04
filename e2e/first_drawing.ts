import type { Page } from 'playwright-core';

type Watched = Window & { __qmFirstDrawing?: { held?: boolean } };

/**
 * Watches, from now on, the drawing that first puts `first` on the page: `held()` answers whether
 * what `later` selects was drawn with it (undefined until `first` is drawn).
 */
export async function watchFirstDrawing(
  page: Page,
  first: string,
  later: string,
): Promise<{ held(): Promise<boolean | undefined> }> {
  await page.evaluate(
    ([firstSelector, laterSelector]) => {
      const note: { held?: boolean } = {};
      (window as Watched).__qmFirstDrawing = note;
      // Told of each drawing's changes before anything a later task draws.
      const observer = new MutationObserver(() => {
        if (!document.querySelector(firstSelector)) return;
        note.held = document.querySelector(laterSelector) !== null;
        observer.disconnect();
      });
      observer.observe(document.body, { childList: true, subtree: true });
    },
    [first, later] as const,
  );
  return { held: () => page.evaluate(() => (window as Watched).__qmFirstDrawing?.held) };
}
