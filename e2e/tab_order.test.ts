/*
 * Rearranges tabs with mouse drags and checks the rows the page lists, the bottom tabs that follow
 * from them, and whether Back asks before a change is lost. The page is read as one flat list in
 * which the headers "Home Page" and "App Drawer" split the tabs, so an expected order can be
 * worked out with plain arrays. Only the first test saves an order and follows it into a new start
 * of the app; the others undo or drop their moves, or end without saving.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { awaitState } from './awaited.ts';
import { phoneSizes, signInSized } from './field_polish_helpers.ts';
import { launchBrowser, newPhonePage, type Stack, startStack } from './harness.ts';
import { homeTabsOf } from './home_tabs.ts';
import { bottomTabs, signIn } from './sign_in_helpers.ts';

let stack: Stack;
let browser: Browser;

beforeAll(async () => {
  [stack, browser] = await Promise.all([startStack(), launchBrowser()]);
});

afterAll(async () => {
  await browser?.close();
  await stack?.close();
});

/**
 * One selector takes both entries and headers, so they come back in page order and a header's
 * place shows where its section begins. The read does not wait: it returns the rows shown at that
 * moment.
 */
const entryTitles = (page: Page) =>
  page
    .getByTestId('tab-order-page')
    .locator('[data-testid="tab-order-entry"], [data-testid="tab-order-header"]')
    .allTextContents();

/** Drags a tab by its handle so that it lands just below the row with the text `below`. */
async function dragBelow(page: Page, title: string, below: string) {
  // The exact name keeps a title that is only part of a longer one from matching two handles.
  const handle = page.getByRole('button', { name: `Drag ${title}`, exact: true });
  const from = await handle.boundingBox();
  // The filter matches part of a row's text and the topmost match wins. "Home" therefore finds the
  // header "Home Page" at the head of the list, and a tab dropped below it is let go at the top of
  // the home tabs.
  const target = await page
    .getByTestId('tab-order-page')
    .locator('[data-testid="tab-order-entry"], [data-testid="tab-order-header"]')
    .filter({ hasText: below })
    .first()
    .boundingBox();
  // A row that is not visible has no box. Stopping here gives a clear error before the mouse is
  // pressed.
  if (!from || !target) throw new Error('The rows are not shown.');
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // The pointer keeps its x and ends 4 px above the target's lower edge: a row at y 200 that is 56
  // high gives 252. The ten steps send a run of move events, as a finger would, instead of one
  // jump.
  await page.mouse.move(from.x + from.width / 2, target.y + target.height - 4, { steps: 10 });
  await page.mouse.up();
}

/** The page's rows after a drag of the row `title` to just below the row `below`. */
function movedBelow(rows: readonly string[], title: string, below: string): string[] {
  // The row is taken out first, so the index is looked up in the shortened list. Moving A below C
  // in A, B, C, D leaves B, C, D, finds C at 1 and inserts at 2: B, C, A, D. The list passed in is
  // not changed. Titles must be unique, and a `below` that is not found puts the row at the front.
  const rest = rows.filter((row) => row !== title);
  rest.splice(rest.indexOf(below) + 1, 0, title);
  return rest;
}

/** The bottom tabs the page's rows give: those between its two headers. */
const homePageRows = (rows: readonly string[]) => rows.slice(1, rows.indexOf('App Drawer'));

/**
 * The last wait matters to callers that go on dragging or tapping: an alert still open would lie
 * over the rows.
 */
async function closeAlert(page: Page, text: string) {
  await awaitState(page.getByText(text), `No alert "${text}".`);
  await page.getByRole('button', { name: 'OK' }).click();
  await awaitState(page.getByText(text), `The alert "${text}" stayed after OK.`, { state: 'hidden' });
}

const tabOrderPage = (page: Page) => page.getByTestId('tab-order-page');

/** Opens Change Tab Order from the settings shown. */
async function openTabOrder(page: Page) {
  await page.getByTestId('settings').getByRole('button', { name: 'Change Tab Order' }).click();
  await awaitState(tabOrderPage(page), 'Change Tab Order opened no tab order page.');
}

/** Taps Back on the tab order page, which must close without a question. */
async function leaveTabOrder(page: Page, why: string) {
  await page.getByRole('button', { name: 'Back' }).click();
  // A question would keep the page attached, so this wait fails if one is asked; `why` completes
  // the message.
  await awaitState(tabOrderPage(page), `Back left the tab order page open ${why}.`, { state: 'detached' });
}

describe('the tab order page', () => {
  it('moves tabs between the home page and the drawer, keeps five at most, and the saved order survives a reload', async () => {
    const page = await newPhonePage(browser);
    await page.goto(`${stack.appUrl}/`);
    await page.waitForURL(`${stack.appUrl}/login`);
    await signIn(page, 'technician', 'field-work-1');
    // The expected order comes from a helper, not from the screen: its first five tabs belong at
    // the bottom and the rest in the drawer.
    const tabs = await homeTabsOf('technician');
    expect(await bottomTabs(page)).toEqual(tabs.slice(0, 5));
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByTestId('drawer-items').getByRole('button', { name: 'Settings' }).click();
    await openTabOrder(page);
    // Nothing has been moved yet, so there is nothing to save.
    expect(await page.getByRole('button', { name: 'Save' }).isDisabled()).toBe(true);

    const opened = ['Home Page', ...tabs.slice(0, 5), 'App Drawer', ...tabs.slice(5)];
    expect(await entryTitles(page), 'the rows at opening').toEqual(opened);
    // The home page is full at opening, so the order of the two drags matters: a tab has to leave
    // before another can come in.
    await dragBelow(page, 'Equipment', 'Building Audit');
    await dragBelow(page, 'Settings', 'Ticket');
    // The inner call is the first drag and the outer one the second, the same order as on the
    // page.
    const moved = movedBelow(movedBelow(opened, 'Equipment', 'Building Audit'), 'Settings', 'Ticket');
    expect(await entryTitles(page), 'the rows after two moves').toEqual(moved);
    // A sixth tab on the home page is refused, and the rows stay.
    await dragBelow(page, 'Meter', 'Home');
    await closeAlert(page, 'The Home Page can only display a maximum of 5 tabs at once.');
    expect(await entryTitles(page), 'the rows after a refused move').toEqual(moved);

    await page.getByRole('button', { name: 'Save' }).click();
    await closeAlert(page, 'All changes saved!');
    // Save is disabled again because the order on the page is now the stored one.
    expect(await page.getByRole('button', { name: 'Save' }).isDisabled()).toBe(true);
    // Settings was opened from the drawer, as a page of its own over the home screen.
    await leaveTabOrder(page, 'after its order was saved');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect
      .poll(() => bottomTabs(page), { message: 'the bottom tabs after the order was saved' })
      .toEqual(homePageRows(moved));

    // A new start of the app in the same browser signs in again from the stored user and reads the
    // stored order.
    const restarted = await page.context().newPage();
    // Closed only after the new page exists. Both belong to one browser context, which keeps its
    // cookies and local storage, while whatever the old page held in memory is gone.
    await page.close();
    await restarted.goto(`${stack.appUrl}/`);
    await expect
      .poll(() => bottomTabs(restarted), { message: 'the bottom tabs after a new start' })
      .toEqual(homePageRows(moved));
    await restarted.context().close();
  });

  it('keeps one tab on the home page and undoes to the order at opening', async () => {
    const page = await newPhonePage(browser);
    await page.goto(`${stack.appUrl}/`);
    await page.waitForURL(`${stack.appUrl}/login`);
    await signIn(page, 'technician', 'field-work-1');
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByTestId('drawer-items').getByRole('button', { name: 'Settings' }).click();
    await openTabOrder(page);
    // Read before any move, since it serves twice: as the list of tabs to drag and as the order
    // Undo must bring back.
    const before = await entryTitles(page);
    // Every tab but the first goes to the drawer; the last one left is kept.
    for (const title of homePageRows(before).slice(1)) {
      // The loop runs over the rows at opening, so moves do not disturb it. With five home tabs it
      // makes four drags, each landing right under the drawer's header.
      await dragBelow(page, title, 'App Drawer');
    }
    await dragBelow(page, 'Home', 'App Drawer');
    await closeAlert(page, "For the Home Page to function, you'll need to add at least one tab.");
    // The second header directly after "Home" shows that exactly one tab is left.
    expect((await entryTitles(page)).slice(0, 3)).toEqual(['Home Page', 'Home', 'App Drawer']);
    // One tap takes back all the drags at once, not just the last.
    await page.getByRole('button', { name: 'Undo' }).click();
    expect(await entryTitles(page)).toEqual(before);
    await page.context().close();
  });

  it.each(phoneSizes)('asks before Back drops a move not saved, at $width×$height', async (size) => {
    const page = await signInSized(browser, stack.appUrl, size);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByTestId('drawer-items').getByRole('button', { name: 'Settings' }).click();
    await openTabOrder(page);
    const before = await entryTitles(page);
    await dragBelow(page, 'Ticket', 'Home');
    const moved = await entryTitles(page);
    // Guards the rest of the test: had the drag changed nothing, Back would rightly leave without
    // a question.
    expect(moved).not.toEqual(before);

    await page.getByRole('button', { name: 'Back' }).click();
    const question = page.getByRole('dialog').getByText('Do you want to discard current changes?');
    await awaitState(question, 'Back after a move not saved left without asking.');
    const keep = page.getByRole('dialog').getByRole('button', { name: 'No', exact: true });
    // The button can be visible before it takes a tap, so the test waits until it is enabled.
    await expect.poll(() => keep.isEnabled(), { message: 'whether the question takes its "No"' }).toBe(true);
    await page.screenshot({ path: `.e2e-artifacts/screens/tab-order-back-${size.name}.png` });
    await keep.click();
    await awaitState(question, 'The question stayed after "No".', { state: 'detached' });
    // "No" must keep the move itself, not only the page.
    expect(await entryTitles(page)).toEqual(moved);

    // Undone, the order is the stored one again: Back leaves without asking.
    await page.getByRole('button', { name: 'Undo' }).click();
    await leaveTabOrder(page, 'after its move was undone');
    expect(await page.getByRole('dialog').count()).toBe(0);
    await openTabOrder(page);
    await dragBelow(page, 'Ticket', 'Home');
    await page.getByRole('button', { name: 'Back' }).click();
    // The locator made for the first question serves again, because it is looked up anew at each
    // use.
    await awaitState(question, 'Back after a second move left without asking.');
    await page.getByRole('dialog').getByRole('button', { name: 'Yes', exact: true }).click();
    await awaitState(tabOrderPage(page), '"Yes" kept the tab order page open.', { state: 'detached' });
    // The move was dropped: the order opens as it was stored.
    await openTabOrder(page);
    expect(await entryTitles(page)).toEqual(before);
    await page.context().close();
  });
});
