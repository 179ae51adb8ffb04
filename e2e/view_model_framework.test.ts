/*
 * Runs the sample list and its detail page through paging, searching, editing, saving and
 * discarding. `openSample` signs in and waits for the first 20 of 45 items, the state from which
 * the tests start. The detail page and its dialogs lie over the list, and the tests go back
 * through browser history or the page's own button, comparing the stack depth kept in history
 * state. Delay faults stretch some server calls so that the busy state can be seen. Server and
 * browser are shared, so faults are cleared before each test.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sampleUsers } from '../devserver/src/protocol/sample_users.ts';
import { launchBrowser, newPhonePage, type Stack, startStack } from './harness.ts';
import { signIn } from './sign_in_helpers.ts';

let stack: Stack;
let browser: Browser;

beforeAll(async () => {
  [stack, browser] = await Promise.all([startStack(), launchBrowser()]);
});

afterAll(async () => {
  await browser?.close();
  await stack?.close();
});

beforeEach(() => stack.devserver.faults.clear());

/** Opens the sample list, signing in on the way; its first page is shown. */
async function openSample(): Promise<Page> {
  const page = await newPhonePage(browser);
  await page.goto(`${stack.appUrl}/sample`);
  await page.waitForURL(`${stack.appUrl}/login`);
  const technician = sampleUsers.find((u) => u.userName === 'technician')!;
  await signIn(page, technician.userName, technician.password);
  await page.waitForURL(`${stack.appUrl}/sample`);
  // Reaching the address does not mean the items have arrived, so the summary is polled.
  await expect.poll(() => summary(page)).toBe('Showing 20 of 45');
  return page;
}

const summary = (page: Page) => page.getByTestId('sample-summary').textContent();
/**
 * Exact matching keeps 'Item 3' from also finding 'Item 30'.
 */
const row = (page: Page, name: string) => page.getByText(name, { exact: true });
const nameField = (page: Page) => page.getByRole('textbox', { name: 'Name' });
const depth = (page: Page) => page.evaluate(() => (history.state?.pageStackDepth as number | undefined) ?? 0);
const browserBack = (page: Page) => page.evaluate(() => history.back());

describe('the view-model sample', () => {
  it('loads further pages as the list scrolls, under the busy cover', async () => {
    const page = await openSample();
    expect(await row(page, 'Item 21').count()).toBe(0);
    // Set after the first page has loaded, so the delay holds up the second page long enough for
    // the busy cover to be caught.
    stack.injectFault({ path: '/__sample/items', delayMs: 800 });
    await row(page, 'Item 20').scrollIntoViewIfNeeded();
    await page.getByTestId('busy-indicator').waitFor();
    await row(page, 'Item 21').waitFor();
    await page.getByTestId('busy-indicator').waitFor({ state: 'detached' });
    expect(await summary(page)).toBe('Showing 40 of 45');
    await row(page, 'Item 40').scrollIntoViewIfNeeded();
    // The last page is a short one: 20 + 20 + 5.
    await expect.poll(() => summary(page)).toBe('Showing 45 of 45');
    await page.getByRole('textbox', { name: 'Search' }).fill('Item 4');
    // The search finds Item 4 and Items 40 to 45, seven in all.
    await expect.poll(() => summary(page)).toBe('Showing 7 of 7');
    await page.context().close();
  });

  it('pushes the detail page over the living list, and the back button closes a clean one at once', async () => {
    const page = await openSample();
    // Loads a second page first; a list that reloaded on return would fall back to 20 and be
    // noticed.
    await row(page, 'Item 20').scrollIntoViewIfNeeded();
    await expect.poll(() => summary(page)).toBe('Showing 40 of 45');
    await row(page, 'Item 3').click();
    await expect.poll(() => nameField(page).inputValue()).toBe('Item 3');
    expect(await depth(page)).toBe(1);
    await browserBack(page);
    await nameField(page).waitFor({ state: 'detached' });
    expect(await page.getByText('Do you want to discard current changes?').count()).toBe(0);
    // The covered list stayed as it was: no reload back to its first page.
    expect([await summary(page), await depth(page)]).toEqual(['Showing 40 of 45', 0]);
    await page.context().close();
  });

  it('guards unsaved edits: "No" keeps them, a dialog answers, saving returns the item to the list', async () => {
    const page = await openSample();
    await row(page, 'Item 3').click();
    await nameField(page).fill('Item 3 changed');
    await browserBack(page);
    await page.getByText('Do you want to discard current changes?').waitFor();
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // Answering 'No' must restore the depth to 1 as well as keep the text, although back was
    // already pressed.
    expect([await nameField(page).inputValue(), await depth(page)]).toEqual(['Item 3 changed', 1]);

    await page.getByRole('button', { name: 'Choose quantity' }).click();
    await page.getByRole('button', { name: '10', exact: true }).click();
    await expect.poll(() => page.getByTestId('sample-quantity').textContent()).toBe('Quantity 10');

    // Slows the save of this one item, leaving time to see the busy cover and the disabled button.
    stack.injectFault({ path: '/__sample/items/item-3', method: 'PUT', delayMs: 800 });
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByTestId('busy-indicator').waitFor();
    expect(await page.getByRole('button', { name: 'Save' }).isDisabled()).toBe(true);
    await nameField(page).waitFor({ state: 'detached' });
    await row(page, 'Item 3 changed').waitFor();
    // The button's text runs name and quantity together, so one comparison shows that both edits
    // reached the list.
    expect(await page.getByRole('button', { name: /^Item 3 changed/ }).textContent()).toBe(
      'Item 3 changedQuantity 10',
    );
    await page.getByText('Saved Item 3 changed').waitFor();
    await expect.poll(() => depth(page)).toBe(0);
    await page.context().close();
  });

  it('back closes an open dialog first; "Yes" discards; a refused save shows the validation messages', async () => {
    const page = await openSample();
    await row(page, 'Item 5').click();
    await page.getByRole('button', { name: 'Choose quantity' }).click();
    await page.getByRole('dialog').waitFor();
    // With a dialog open, one back closes only the dialog; the detail page below must remain.
    await browserBack(page);
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await nameField(page).isVisible()).toBe(true);

    // An empty name makes the save fail, and the page stays open with the edit unsaved.
    await nameField(page).fill('');
    await page.getByRole('button', { name: 'Save' }).click();
    const alert = page.getByRole('dialog');
    await alert.getByText('Validation Error').waitFor();
    expect(await alert.textContent()).toContain('The item was not saved.');
    expect(await alert.textContent()).toContain('Name is required');
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });

    // The page's own Back button must raise the same question as the browser's does.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Do you want to discard current changes?').waitFor();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await nameField(page).waitFor({ state: 'detached' });
    // The old name is still in the list, so neither the refused save nor the discarded edit
    // changed it.
    expect(await row(page, 'Item 5').count()).toBe(1);
    await expect.poll(() => depth(page)).toBe(0);
    await page.context().close();
  });
});
