/*
 * Takes a phone user through the equipment screens: the tab with its counters, the search, the
 * detail with its lists, and loads that fail. One app serves the whole file, while each test works
 * on a page of its own and closes that page's context at the end. The helpers build on each other:
 * openDetail goes through openEquipmentTab, which starts from the signed-in work inbox. The
 * expected counts and names come from the seeded data, so a change to the seed has to be matched
 * here.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { recordSearchStates } from './search_states.ts';
import { loadedWorkCards, openWorkInbox, scrollWorkList, startWorkApp, type WorkApp } from './work_app.ts';

let app: WorkApp;

// Starting the app may take up to 240 seconds, so it is done once and shared by the tests.
beforeAll(async () => {
  app = await startWorkApp();
}, 240_000);

afterAll(async () => {
  await app?.close();
});

// The tests share one server, so a fault that a failed test left unused would otherwise hit a
// request of the next test.
beforeEach(() => app.stack.devserver.faults.clear());

const cards = (page: Page) => page.getByTestId('equipment-card');
/**
 * The text is matched as a part of the card's whole text, without regard to case, and anywhere on
 * the page, so a card inside the search is found as well.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });

/** Signs in and opens the "Equipment" tab; its first cards are shown. */
async function openEquipmentTab(): Promise<Page> {
  const page = await openWorkInbox(app);
  await page.getByTestId('bottom-tabs').getByRole('button', { name: 'Equipment' }).click();
  await cards(page).first().waitFor();
  return page;
}

/** Opens the detail of one equipment through the search by its name. */
async function openDetail(name: string): Promise<Page> {
  const page = await openEquipmentTab();
  await page.getByRole('button', { name: 'Search' }).click();
  const search = page.getByTestId('equipment-search');
  await search.getByRole('textbox', { name: 'Search' }).fill(name);
  // Filtering by the name makes the click wait for a card that carries it, instead of taking
  // whatever the list shows while the search is still running. Several cards may match, and a
  // click on more than one element would throw, hence the first.
  await search.getByTestId('equipment-card').filter({ hasText: name }).first().click();
  await page.getByTestId('equipment-detail').waitFor();
  return page;
}

describe('the equipment tab', () => {
  it('shows the counters above the cards and loads the second page on scrolling', async () => {
    const page = await openEquipmentTab();
    const list = page.getByTestId('equipment-list');
    const counters = page.getByTestId('equipment-counters');
    await counters.getByRole('button', { name: /^Breakdown/ }).waitFor();
    // The pattern is anchored at both ends: "Active 4" fits, while "Active 40" or "Inactive 4"
    // does not.
    expect(await counters.getByRole('button', { name: /^Active\s*4$/ }).count()).toBe(1);
    // The first page holds 30 of the 36 records. Scrolling to the end below brings the other 6.
    await expect.poll(() => loadedWorkCards(list)).toBe(30);
    // The first card is the first record: its row asks for no further page until the end is shown.
    expect(await list.locator('article[aria-posinset="1"]').getByTestId('equipment-card').count()).toBe(1);
    await scrollWorkList(list, 'end');
    await expect.poll(() => loadedWorkCards(list)).toBe(36);
    // The scan button is there for a user who may create.
    await page.getByTestId('ScanEquipmentBarcode').waitFor();
    await page.context().close();
  });

  it('a tap on "Breakdown" opens the search filtered by it', async () => {
    const page = await openEquipmentTab();
    await page
      .getByTestId('equipment-counters')
      .getByRole('button', { name: /^Breakdown/ })
      .click();
    const search = page.getByTestId('equipment-search');
    await search.getByRole('heading', { name: 'Search Equipment' }).waitFor();
    await search.getByTestId('equipment-search-filters').getByRole('button', { name: 'Breakdown' }).waitFor();
    // Reading all texts does not wait for anything, so a card of the filtered answer has to be on
    // screen before the chips are read.
    await card(page, 'Block A services riser').waitFor();
    const chips = await search.getByTestId('equipment-card').getByTestId('card-chip').allTextContents();
    // The set folds equal chips into one, so the number of cards does not matter. With no cards it
    // would be empty and the comparison would fail.
    expect(new Set(chips)).toEqual(new Set(['Breakdown']));
    await page.context().close();
  });

  it('searches by text, then by a location picked from the tree', async () => {
    const page = await openEquipmentTab();
    // The recorder is set up before the search opens, because the hint is the first state it has
    // to catch.
    const states = await recordSearchStates(page, 'equipment-search');
    await page.getByRole('button', { name: 'Search' }).click();
    const search = page.getByTestId('equipment-search');
    await search.getByRole('heading', { name: 'Search Equipment' }).waitFor();
    await search.getByRole('textbox', { name: 'Search' }).fill('chiller');
    await expect.poll(() => search.getByTestId('equipment-card').count()).toBe(2);
    // The first answer is the typed search's: before it the page said only how to search.
    expect(await states(), 'what the search showed, from its opening to its first answer').toEqual([
      'hint',
      'searching',
      'results',
    ]);
    // The text is emptied so that the location alone decides the next answer. Left in place,
    // "chiller" would narrow it too and the filter would prove nothing.
    await search.getByRole('textbox', { name: 'Search' }).fill('');
    await search.getByTestId('equipment-search-filters').getByRole('button', { name: 'Location' }).click();
    await page.getByRole('button', { name: 'Open North Campus' }).click();
    // The branch is opened first to reach the block below it. The exact name keeps out other
    // buttons whose names merely contain "Block B".
    await page.getByRole('button', { name: 'Block B', exact: true }).click();
    await search
      .getByTestId('equipment-search-filters')
      .getByRole('button', { name: 'North Campus > Block B' })
      .waitFor();
    // "Chiller 1" is nine characters long, so the slice keeps the name and drops the rest of the
    // card's text. The comparison also fixes the order of the two cards, and polling lets the
    // earlier answer be replaced first.
    await expect
      .poll(async () =>
        (await search.getByTestId('equipment-card').allTextContents()).map((t) => t.slice(0, 9)),
      )
      .toEqual(['Chiller 1', 'Chiller 2']);
    await page.context().close();
  });
});

describe('the equipment detail', () => {
  it('shows the header, the four cards and the audit footer', async () => {
    const page = await openDetail('Block A services riser');
    const detail = page.getByTestId('equipment-detail');
    await detail.getByText('ASSET-BAS').waitFor();
    // The index counts from zero, so this is the second header inside the detail.
    expect(await detail.getByTestId('object-header').nth(1).getByTestId('card-chip').textContent()).toBe(
      'Breakdown',
    );
    // The titles come back in document order, so the check below covers the order of the cards as
    // well as their presence.
    const titles = await detail
      .getByTestId('equipment-card-column')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-title')));
    expect(titles).toEqual(['Details', 'Manufacture', 'Ownership', 'Warranty']);
    const ownership = detail.locator('[data-title="Ownership"]');
    // The exact match keeps an amount such as 112.50 from passing for 12.50.
    await ownership.getByText('12.50', { exact: true }).waitFor();
    await detail.getByText('First Created By:').waitFor();
    await detail.getByText('Last Modified By:').waitFor();
    await page.context().close();
  });

  it('opens each list: serving locations past one slice, the work history and a work order, repair costs', async () => {
    const page = await openDetail('Block A services riser');
    await page.getByRole('button', { name: 'VIEW SERVING LOCATIONS' }).click();
    const served = page.getByTestId('equipment-serving-locations');
    // Without the exact match, a longer path starting with the same words, such as one ending in
    // "Level 10", would match too.
    await served.getByText('North Campus > Block A > Level 1', { exact: true }).waitFor();
    // The footer tells how far the list has loaded: 30 of the 42 locations at first. After the
    // scroll the last 12 are in and it gives the total instead.
    await served.getByText('First 30, more below').waitFor();
    await scrollWorkList(served, 'end');
    await served.getByText('42 items total').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Work Order History' }).click();
    const workHistory = page.getByTestId('equipment-work-history');
    await workHistory.getByRole('heading', { name: 'Work Order History' }).waitFor();
    await workHistory.getByText('First 30, more below').waitFor();
    await scrollWorkList(workHistory, 'end');
    // With 31 entries the history is one longer than a slice of 30, so the total appears only if
    // the second slice was loaded.
    await workHistory.getByText('31 items total').waitFor();
    await workHistory.getByTestId('work-card').filter({ hasText: 'WO-0012' }).click();
    await page.getByRole('heading', { name: 'Work Order' }).waitFor();
    await page.getByTestId('object-header').getByText('WO-0012').waitFor();
    // Going back from the work order has to land on the history list again, not on the detail
    // beneath it. The "Back" button after that leaves the list.
    await page.evaluate(() => history.back());
    await workHistory.waitFor();
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Repair Costs' }).click();
    const costs = page.getByTestId('equipment-repair-costs');
    await costs.getByTestId('work-cost-card').first().waitFor();
    expect(await costs.getByTestId('work-cost-card').first().getByTestId('card-chip').textContent()).toBe(
      'Closed',
    );
    await page.context().close();
  });
});

describe('failed loads', () => {
  it('a failed page says so and loads again on "Retry"', async () => {
    // The tab is opened by hand here because openEquipmentTab waits for cards, and this first load
    // is meant to bring none.
    const page = await openWorkInbox(app);
    // The list is loaded with a POST to this path. The method is part of the fault, so a GET to
    // the same path would not use it up.
    app.stack.injectFault({ path: '/equipment', method: 'POST', status: 404 });
    await page.getByTestId('bottom-tabs').getByRole('button', { name: 'Equipment' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'OK' }).click();
    const list = page.getByTestId('equipment-list');
    await list.getByText('The list could not be loaded.').waitFor();
    // A failed load must not look like an empty result, which would tell the user that there is
    // nothing to see.
    expect(await list.getByText('Your inbox is empty.').count()).toBe(0);
    await list.getByRole('button', { name: 'Retry' }).click();
    await cards(page).first().waitFor();
    await page.context().close();
  });

  it('a failed list of the equipment says so and loads again on "Retry"', async () => {
    const page = await openDetail('Block A services riser');
    // The fault is set after the detail has opened and names the path of the costs alone, so the
    // detail stays usable and just this list fails.
    app.stack.injectFault({ path: '/equipment/EQ-BAS/work-costs', method: 'GET', status: 404 });
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Repair Costs' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    const costs = page.getByTestId('equipment-repair-costs');
    await costs.getByText('The list could not be loaded.').waitFor();
    expect(await costs.getByText('No work costing found.').count()).toBe(0);
    // The fault was spent on the first load, so the retry reaches the real answer and the list
    // fills without being reopened.
    await costs.getByRole('button', { name: 'Retry' }).click();
    await costs.getByTestId('work-cost-card').first().waitFor();
    await page.context().close();
  });
});
