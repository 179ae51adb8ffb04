import type { Page } from 'playwright-core';

/** What a record search's results area shows: its hint before any search, a search under way, its answer. */
export type SearchState = 'hint' | 'searching' | 'no results' | 'results';

/**
 * Records, in the page, each state the search of `testId` passes through, from before it opens; answers
 * a reader of the states so far. A state is read each time the page changes, so none is missed.
 */
export async function recordSearchStates(page: Page, testId: string): Promise<() => Promise<SearchState[]>> {
  await page.evaluate((testId) => {
    const states: string[] = [];
    (window as unknown as { searchStates: string[] }).searchStates = states;
    const stateOf = () => {
      const search = document.querySelector(`[data-testid="${testId}"]`);
      if (!search) return null;
      if (search.querySelector('[data-testid="search-start-hint"]')) return 'hint';
      if (search.textContent?.includes("Sorry, we couldn't find any results.")) return 'no results';
      if (search.querySelector('[data-testid$="-card"]')) return 'results';
      if (search.querySelector('[role="feed"][aria-busy="true"]')) return 'searching';
      return null;
    };
    new MutationObserver(() => {
      const state = stateOf();
      if (state !== null && state !== states.at(-1)) states.push(state);
    }).observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
  }, testId);
  return () => page.evaluate(() => (window as unknown as { searchStates: SearchState[] }).searchStates);
}
