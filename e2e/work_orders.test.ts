/*
 * Drives the work order tab in a browser as a phone user would: inbox, search, saving, sign-in,
 * pull to reload and the demonstration account. One app stack is started for all the tests and its
 * server data lives on between them, so an order submitted by one test is no longer a draft in a
 * later one, and counts that such saves change are compared with a reading taken at the start.
 * Each test opens a page of its own, acts through roles and test ids, and closes the page's
 * context at its end. Checks that need the app to catch up are polled; plain counts are read only
 * after something else has shown that the screen is ready.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { scrollToListEnd } from './at_rest.ts';
import { drag } from './gallery_helpers.ts';
import { newPhonePage } from './harness.ts';
import { recordSearchStates } from './search_states.ts';
import {
  workCard as card,
  workCards as cards,
  loadedWorkCards,
  openWorkInbox,
  scrollWorkList,
  startWorkApp,
  type WorkApp,
} from './work_app.ts';

/**
 * Set once in beforeAll and shared by the tests, which must therefore run after it and must not
 * close it themselves.
 */
let app: WorkApp;

// Starting the stack may outlast vitest's usual hook limit, so the hook is given 240,000 ms, four
// minutes.
beforeAll(async () => {
  app = await startWorkApp();
}, 240_000);

afterAll(async () => {
  // When the start failed, `app` is still undefined; the `?.` keeps this hook from adding a second
  // error that would hide the first.
  await app?.close();
});

const openInbox = (userName = 'technician') => openWorkInbox(app, userName);

describe('work orders', () => {
  it('shows the counters and cards, loads more on scrolling, and searches by a counter and by text', async () => {
    // The request counts below are exact, so the log is emptied before the inbox opens; calls left
    // from an earlier page would be added to them.
    app.stack.devserver.protocol.clearRequests();
    const page = await openInbox();
    const inbox = page.getByTestId('work-inbox');
    await page.getByTestId('work-counters').waitFor();
    // Loaded cards are not the same as drawn ones: the list holds 30 after its first page, though
    // far fewer are in the document.
    await expect.poll(() => loadedWorkCards(inbox)).toBe(30);
    await scrollWorkList(inbox, 'end');
    await inbox.locator('article[aria-posinset="30"]').waitFor();
    // The second page brings the remaining 10, so 30 + 10 = 40 cards come from two list calls.
    await expect.poll(() => loadedWorkCards(inbox)).toBe(40);
    // One first page with its counters, then one further page without them.
    const sent = (path: string) => app.stack.devserver.protocol.requests(path).length;
    expect([sent('/work'), sent('/work/stats')]).toEqual([2, 1]);
    // Only the cards in and near the view are drawn.
    expect(await cards(page).count()).toBeLessThan(20);
    // At the end, the last card is clear of the "+" button.
    await scrollToListEnd(inbox.getByTestId('list-view'), 'the work inbox');
    await scrollWorkList(inbox, 'end');
    // Only part of the list is in the document, so the last card can't be found by its index
    // there. Its `aria-posinset` is its place in the whole list, which for the last of 40 loaded
    // cards is 40.
    const loaded = await loadedWorkCards(inbox);
    const last = (await inbox.locator(`article[aria-posinset="${loaded}"]`).boundingBox())!;
    const create = (await page.getByTestId('CreateNewWork').boundingBox())!;
    // Coordinates grow downwards, so the card's lower edge, `y + height`, must not pass the
    // button's upper edge. A card at 600 with height 90 ends at 690 and needs a button starting at
    // 690 or lower.
    expect(last.y + last.height).toBeLessThanOrEqual(create.y);

    await scrollWorkList(inbox, 'start');
    await page
      .getByTestId('work-counters')
      .getByRole('button', { name: /^Draft/ })
      .click();
    const search = page.getByTestId('work-search');
    await search.getByRole('heading', { name: 'Search Works' }).waitFor();
    await expect.poll(() => search.getByTestId('work-filters').getByText('Draft').count()).toBe(1);
    const results = search.getByTestId('work-card');
    // `allTextContents` takes what is there without waiting, so the results must have arrived
    // first. More than one result also makes the drop to a single one further down a real
    // narrowing.
    await expect.poll(() => results.count()).toBeGreaterThan(1);
    for (const text of await results.allTextContents()) expect(text).toContain('Draft');

    // The text is added to the "Draft" state already chosen, and both must hold: the one order
    // left is WO-0001, a draft.
    await search.getByRole('textbox', { name: 'Search' }).fill('WO-0001');
    await expect.poll(() => results.count()).toBe(1);

    // "Clear" drops the state and keeps the text; a state picked from the list narrows again.
    await search.getByTestId('work-filters').getByText('Clear').click();
    // The "Clear" entry goes away with the state. Waiting for that first means the next count
    // belongs to the search without a state; it is still 1 because the text WO-0001 alone finds
    // the same order.
    await expect.poll(() => search.getByTestId('work-filters').getByText('Clear').count()).toBe(0);
    await expect.poll(() => results.count()).toBe(1);
    // Without `exact`, Playwright's text match accepts any element that merely contains the word,
    // in any letter case.
    await search.getByTestId('work-filters').getByText('Status', { exact: true }).click();
    // With no state chosen, the list marks none.
    await page.getByRole('button', { name: 'Pending Execution', exact: true }).waitFor();
    // `count` doesn't wait, and a list that has not opened yet would also give 0. The wait for one
    // of its entries just above makes this zero mean something.
    expect(await page.locator('[aria-current="true"]').count()).toBe(0);
    await page.getByRole('button', { name: 'Pending Execution', exact: true }).click();
    // WO-0001 is a draft and its number is still in the text box, so adding "Pending Execution"
    // leaves nothing to find. An order shown here would mean that either the text or the state was
    // dropped.
    await search.getByText("Sorry, we couldn't find any results.").waitFor();
    expect(await search.getByTestId('work-filters').getByText('Pending Execution').count()).toBe(1);
    // Opened again, the list marks the state chosen, and only that one.
    await search.getByTestId('work-filters').getByText('Pending Execution').click();
    const current = page.locator('[aria-current="true"]');
    await current.waitFor();
    // Comparing the whole array proves both things at once: the right entry is marked, and no
    // second one is.
    expect(await current.allTextContents()).toEqual(['Pending Execution']);
    // Its check mark, an icon of its own (MUI names icons by a test id in development builds only).
    expect(await current.locator('svg').count(), "the chosen state's check mark").toBe(1);
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.context().close();
  });

  it('asks before leaving unsaved edits, saves with an action and shows the new state', async () => {
    const page = await openInbox();
    const draft = cards(page).filter({ hasText: 'Draft' }).first();
    // A card's text begins with the order number, and a number such as WO-0001 has seven
    // characters. It is read before the tap, because `draft` is looked up anew at each use and the
    // inbox is left behind by then.
    const number = (await draft.textContent())?.slice(0, 7);
    await draft.click();
    const description = page.getByRole('textbox', { name: 'Work Description' });
    await description.fill('Replace the lobby lamp');
    // Going back through the browser's history stands for the phone's back gesture. The app has to
    // hold the page and ask, since the description now differs from what was loaded.
    await page.evaluate(() => history.back());
    await page.getByText('Do you want to discard current changes?').waitFor();
    await page.getByRole('button', { name: 'No', exact: true }).click();
    // Refusing must do more than close the question: the form has to be the same one, with the
    // typed text still in it.
    expect(await description.inputValue()).toBe('Replace the lobby lamp');

    // Invalid: the alert lists the message, the field shows it, the edits stay.
    await description.fill('');
    await page.getByTestId('WorkSaveWork').click();
    await page.getByRole('button', { name: 'Submit for Assignment' }).click();
    await page
      .getByRole('dialog')
      .getByText(/Work Description is required/)
      .waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('alert').filter({ hasText: 'Work Description is required' }).waitFor();

    await description.fill('Replace the lobby lamp');
    // The same save and action as before, now with a description, so the only difference between
    // the refused and the accepted attempt is that one field.
    await page.getByTestId('WorkSaveWork').click();
    await page.getByRole('button', { name: 'Submit for Assignment' }).click();
    await page.getByText(`Work ${number} saved`).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // The chip in the header is polled because the new state may be drawn a little after the
    // message is dismissed.
    await expect
      .poll(() => page.getByTestId('object-header').getByTestId('card-chip').textContent())
      .toBe('Pending Assignment');
    // Saved: leaving asks nothing now.
    await page.evaluate(() => history.back());
    await page.getByTestId('work-inbox').waitFor();
    // The inbox being visible shows that the way back was not held up; only then does a count of
    // zero questions prove anything.
    expect(await page.getByText('Do you want to discard current changes?').count()).toBe(0);
    await page.context().close();
  });

  it('keeps the end of a long location in view on the cards, cutting its start', async () => {
    const page = await openInbox();
    // The narrow width is what makes long locations overflow. On a wider screen they might fit,
    // and nothing would be cut.
    await page.setViewportSize({ width: 360, height: 800 });
    // For each card: its location line's text, whether it is cut, and whether its last part is in view.
    const lines = await cards(page).evaluateAll((all) =>
      all.map((card) => {
        const line = card.querySelector('.qm-info-line:last-child .qm-info-line-text') as HTMLElement;
        const text = line.textContent ?? '';
        // A range over characters needs a text node, not the element around it. The walk runs
        // through all text nodes of the line and keeps the last, where the end of the location
        // stands.
        const walker = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
        let last: Text | null = null;
        while (walker.nextNode()) last = walker.currentNode as Text;
        // Locations are joined by " > ", so "North Campus > Tower A" gives "Tower A". A location
        // without the separator is taken whole.
        const lastPart = text.split(' > ').at(-1) ?? '';
        const range = document.createRange();
        // Counting back from the node's end selects just the last part: in a node of 22 characters
        // ending in "Tower A" the range starts at 22 - 7 = 15. The last part must lie wholly in
        // this node, or the offset would be negative and `setStart` would throw.
        range.setStart(last as Text, (last as Text).length - lastPart.length);
        range.setEnd(last as Text, (last as Text).length);
        const end = range.getBoundingClientRect();
        const box = line.getBoundingClientRect();
        return {
          text,
          cut: line.scrollWidth > line.clientWidth + 1,
          endShown: end.left >= box.left - 1 && end.right <= box.right + 1,
        };
      }),
    );
    // Without at least one cut line, the check that follows would pass on short locations alone
    // and say nothing about cutting.
    expect(lines.filter((l) => l.cut).length).toBeGreaterThan(0);
    // Filtering for the failures and comparing with an empty array prints the offending lines,
    // with their text, when the test fails.
    expect(lines.filter((l) => !l.endShown)).toEqual([]);
    await page.context().close();
  });

  it('loads the inbox code while the sign-in page waits: a tap on the tab fetches no script before its first page', async () => {
    // The shared inbox helper can't be used here, because the test has to stop on the sign-in page
    // before the login is sent.
    const page = await newPhonePage(app.browser);
    await page.goto(`${app.stack.appUrl}/`);
    await page.waitForURL(`${app.stack.appUrl}/login`);
    await page.getByTestId('Username').locator('input').fill('technician');
    await page.getByTestId('Password').locator('input').fill('field-work-1');
    // The page's idle work loads the inbox's code.
    const scriptsLoaded = () =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
      );
    await expect
      .poll(async () => (await scriptsLoaded()).some((path) => /\/work_tab_views-[\w-]+\.js$/.test(path)), {
        message: "the inbox's code loaded while the sign-in page waits",
      })
      .toBe(true);
    // Other tabs' code loads ahead after sign-in (the shared workflow history's among it); none of the work
    // tab's own (work_…, record_inbox…) is fetched before its page.
    const fetched: string[] = [];
    // Marks the border between "before" and "after" the first list call. A path ending in `/work`
    // sets it; `/work/stats` does not.
    let pageAsked = false;
    // The listener is added only after the code is known to be loaded, so the early fetch is not
    // held against the tap.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith('/work')) pageAsked = true;
      else if (
        !pageAsked &&
        request.resourceType() === 'script' &&
        /\/(work_|record_inbox)[\w-]*\.js$/.test(path)
      )
        fetched.push(path);
    });
    await page.getByTestId('Login').click();
    await page.getByTestId('bottom-tabs').getByRole('button', { name: 'Work Order' }).click();
    await cards(page).first().waitFor();
    // An empty list of scripts counts only if the list call was really seen, for that call is what
    // "before its first page" is measured against.
    expect(pageAsked).toBe(true);
    expect(fetched).toEqual([]);
    await page.context().close();
  });

  it('reloads an empty inbox when it is pulled down', async () => {
    const page = await openInbox();
    const inbox = page.getByTestId('work-inbox');
    const cdp = await page.context().newCDPSession(page);
    const pull = async () => {
      // The box is measured at each pull. The finger goes from 20 to 300 pixels below the list's
      // top, 280 pixels straight down.
      const box = (await inbox.boundingBox())!;
      await drag(cdp, box.x + 100, box.y + 20, box.y + 300);
    };
    // Set after the inbox has loaded, so that the first pull, not the opening, receives the empty
    // list. The second pull expects real cards, so the test relies on this answer being given only
    // once.
    app.stack.injectFault({ path: '/work', method: 'GET', status: 200, body: { Count: 0, Items: [] } });
    // Not found: a status that is not sent again.
    app.stack.injectFault({ path: '/work/stats', method: 'GET', status: 404 });
    await pull();
    await inbox.getByText('Your inbox is empty.').waitFor();
    await pull();
    await cards(page).first().waitFor();
    await page.context().close();
  });

  it('opens the search empty, without saying that nothing was found before anything is searched', async () => {
    const page = await openInbox();
    // Recording has to begin before the search opens; started later, it could miss the hint or a
    // "no results" that flashed by.
    const states = await recordSearchStates(page, 'work-search');
    await page.getByRole('button', { name: 'Search' }).click();
    const search = page.getByTestId('work-search');
    await search.getByRole('heading', { name: 'Search Works' }).waitFor();
    await search.getByRole('textbox', { name: 'Search' }).fill('no such order');
    await search.getByText("Sorry, we couldn't find any results.").waitFor();
    // The first answer is the typed search's: before it the page said only how to search.
    expect(await states(), 'what the search showed, from its opening to its first answer').toEqual([
      'hint',
      'searching',
      'no results',
    ]);
    await page.context().close();
  });

  it('after a save from the search, the search and the inbox counters show the new state', async () => {
    const page = await openInbox();
    // Reads the number behind a counter's label: "Draft12" loses the five letters of "Draft" and
    // gives 12. A counter that isn't shown gives an empty text and so 0, which lets a state
    // without orders be compared like the rest.
    const counter = async (state: string) => {
      const button = page.getByTestId('work-counters').getByRole('button', { name: new RegExp(`^${state}`) });
      const text = (await button.count()) === 0 ? '' : ((await button.textContent()) ?? '');
      return Number(text.slice(state.length) || 0);
    };
    // Taken before anything is changed, since earlier tests may already have moved drafts on. The
    // final checks look for a difference of one, not for fixed numbers.
    const [drafts, assigning] = [await counter('Draft'), await counter('Pending Assignment')];
    await page
      .getByTestId('work-counters')
      .getByRole('button', { name: /^Draft/ })
      .click();
    const search = page.getByTestId('work-search');
    const results = search.getByTestId('work-card');
    await results.first().waitFor();
    const number = (await results.first().textContent())?.slice(0, 7) ?? '';
    await results.first().click();
    await page.getByRole('textbox', { name: 'Work Description' }).fill('Check the pump seals');
    await page.getByTestId('WorkSaveWork').click();
    await page.getByRole('button', { name: 'Submit for Assignment' }).click();
    await page.getByText(`Work ${number} saved`).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // The order was opened from the search, so the first step back leads there and a second one to
    // the inbox.
    await page.evaluate(() => history.back());
    // The search by "Draft" no longer finds it; the inbox behind counts it in its new state.
    await search.getByRole('heading', { name: 'Search Works' }).waitFor();
    await expect.poll(() => results.filter({ hasText: number }).count()).toBe(0);
    await page.evaluate(() => history.back());
    await page.getByTestId('work-inbox').waitFor();
    // Polled until the counters have been refreshed. The other counter is then read once, so both
    // must change together.
    await expect.poll(() => counter('Draft')).toBe(drafts - 1);
    expect(await counter('Pending Assignment')).toBe(assigning + 1);
    await page.context().close();
  });

  it('shows the demonstration account the sample orders, without counters and without save', async () => {
    const page = await openInbox('reviewer');
    await expect.poll(() => cards(page).count()).toBe(3);
    // The three sample cards are already drawn, so missing counters are a settled result and not a
    // page still loading.
    expect(await page.getByTestId('work-counters').count()).toBe(0);
    await card(page, '2209-1000').click();
    await page.getByRole('heading', { name: 'Work Order' }).waitFor();
    expect(await page.getByTestId('WorkSaveWork').count()).toBe(0);
    await page.getByRole('tab', { name: 'Comments' }).click();
    await page.getByText('Please take the actions as soon as possible. Thank you.').waitFor();
    // Every tab of a sample order opens from the sample data alone, without an error.
    const errors: string[] = [];
    // Hears uncaught errors from here on, so it must be in place before the loop opens the tabs.
    page.on('pageerror', (error) => errors.push(error.message));
    // The titles are read once, before the first tap, and each tab is then found by its exact
    // name. Waiting for it to be the selected one keeps the loop from racing ahead of the page.
    for (const title of await page.getByRole('tab').allTextContents()) {
      await page.getByRole('tab', { name: title, exact: true }).click();
      await expect.poll(() => page.getByRole('tab', { selected: true }).textContent()).toBe(title);
    }
    expect([errors, await page.getByText('An error has occurred.').count()]).toEqual([[], 0]);
    await page.context().close();
  });
});
