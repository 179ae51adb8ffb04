/*
 * Drives the Work Cost tab of a work order through a real browser page against one app instance
 * that the three tests share. Lines are added in an editor, checked as cards in the tab, and in
 * the first test saved with the whole order and read again in a fresh browser context. What a test
 * saves stays in the shared app, so each test works on an order of its own. The small helpers at
 * the top return lazy locators or run one user step, and they wait for dialogs to open or go so
 * that the next step finds the right screen.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openWorkOrder, startWorkApp, type WorkApp } from './work_app.ts';

let app: WorkApp;

// The second argument is the hook's time limit in milliseconds, four minutes, because the start-up
// has to finish before the first test runs.
beforeAll(async () => {
  app = await startWorkApp();
}, 240_000);

afterAll(async () => {
  // If the start-up fails, `app` is still undefined; the `?.` then keeps this hook from adding a
  // second error on top of the real one.
  await app?.close();
});

/**
 * `field` and `option` build the same locator; the two names only tell whether a form field or a
 * choice in a list is meant. `exact` matters because role names otherwise match on any part of the
 * text, in any case.
 */
const field = (page: Page, caption: string) => page.getByRole('button', { name: caption, exact: true });
const option = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });
const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
const cards = (page: Page) => page.getByTestId('work-cost-card');
/**
 * `hasText` matches a part of the card's text, so the text passed must occur in just one card; a
 * step that needs a single element fails on two.
 */
const card = (page: Page, text: string) => cards(page).filter({ hasText: text });

/** The three figures of a card's column, as the card writes them. */
async function figures(line: Locator, column: 'Estimated Costs' | 'Actual Costs') {
  // The cells run label, value, label, value. Each even index starts a pair with the cell after
  // it, so ['Qty:', '3.00', 'Total:', '37.50'] becomes { 'Qty:': '3.00', 'Total:': '37.50' }.
  // Reading the cells does not wait for them: without a rendered card the result is an empty
  // object, so wait for the card or poll this function.
  const cells = await line.getByTestId(column).locator('td').allTextContents();
  return Object.fromEntries(cells.flatMap((text, i) => (i % 2 === 0 ? [[text, cells[i + 1]]] : [])));
}

async function openCostTab(page: Page) {
  await page.getByRole('tab', { name: 'Work Cost' }).click();
  await page.getByTestId('work-cost-tab').waitFor();
}

async function chooseType(page: Page, label: string) {
  await field(page, 'Type').click();
  await option(page, label).click();
}

async function saveLine(page: Page) {
  await page.getByTestId('WorkCostSave').click();
  // The editor's heading goes away only when the save is accepted, so this helper cannot be used
  // where a validation message is expected.
  await heading(page, 'Work Cost').waitFor({ state: 'detached' });
}

describe('work costs', () => {
  it('adds an ad hoc and a technician line, saves the order and finds both kept on reopening', async () => {
    const page = await openWorkOrder(app, 'WO-0001');
    await openCostTab(page);
    await page.getByText('No work costing yet.').waitFor();
    // `count()` answers at once without waiting, which is why the empty-tab text is awaited first.
    expect(await page.getByTestId('list-view-header').count()).toBe(0);

    await page.getByRole('button', { name: 'Add Work Cost' }).click();
    await heading(page, 'Work Cost').waitFor();
    await page.getByText('New Work Cost').waitFor();
    // Without a kind there is nothing to save.
    await page.getByTestId('WorkCostSave').click();
    await page
      .getByRole('dialog')
      .getByText(/Cost Type is required/)
      .waitFor();
    // Closing the message leaves the editor open, and the steps below fill in that same line.
    await option(page, 'OK').click();

    await chooseType(page, 'Others');
    await page.getByRole('textbox', { name: 'Description / Name' }).fill('Ladder rental');
    await field(page, 'Unit of Measure').click();
    await heading(page, 'Unit of Measure').waitFor();
    await option(page, 'Each').click();
    // The picker has to be gone before the form is used again.
    await heading(page, 'Unit of Measure').waitFor({ state: 'detached' });
    const estimated = page.getByTestId('costing-Estimated');
    await estimated.getByRole('textbox', { name: 'Selling Price (S$)' }).fill('12.5');
    await estimated.getByRole('textbox', { name: 'Quantity' }).fill('3');
    await saveLine(page);

    const ladder = card(page, 'Ladder rental');
    await ladder.waitFor();
    expect(await ladder.textContent()).toContain('Others');
    // 12.50 × 3.00 gives the total of 37.50; both inputs come back with two decimals.
    expect(await figures(ladder, 'Estimated Costs')).toEqual({
      'Selling Price:': '12.50',
      'Qty:': '3.00',
      'Total:': '37.50',
    });
    // Only the estimated side was filled in: the untouched actual side shows dashes for price and
    // quantity, but a total of 0.00.
    expect(await figures(ladder, 'Actual Costs')).toEqual({
      'Selling Price:': '-',
      'Qty:': '-',
      'Total:': '0.00',
    });
    // The title and the count are separate elements, so their joined text has no space between
    // them. Polling allows for the header being updated after the card appears.
    await expect.poll(() => page.getByTestId('list-view-header').textContent()).toBe('Work Costs1 item');

    await page.getByRole('button', { name: 'Add Work Cost' }).click();
    await chooseType(page, 'Technician');
    await field(page, 'Technician').click();
    await heading(page, 'Technician').waitFor();
    await option(page, 'Ali Hassan').click();
    await heading(page, 'Technician').waitFor({ state: 'detached' });
    await saveLine(page);

    const technician = card(page, 'Ali Hassan');
    await technician.waitFor();
    expect(await technician.textContent()).toContain('Hour');
    // The placeholder hour until the server gives the line its technician's craft.
    expect(await figures(technician, 'Estimated Costs')).toEqual({
      'Selling Price:': '1.00',
      'Qty:': '1.00',
      'Total:': '1.00',
    });
    await expect
      .poll(() => page.getByTestId('list-view-header').textContent())
      .toBe('Work Costs2 items total');

    // Leaving the order now would lose the lines: it asks.
    await page.evaluate(() => history.back());
    await page.getByText('Do you want to discard current changes?').waitFor();
    // "No" keeps the order open with both unsaved lines, which the save below depends on.
    await option(page, 'No').click();

    await page.getByTestId('WorkSaveWork').click();
    await option(page, 'Save').click();
    await page.getByText('Work WO-0001 saved').waitFor();
    await option(page, 'OK').click();
    // Reloaded: the line has the electrician's craft and is priced from its normal hourly rate.
    await expect
      .poll(() => figures(card(page, 'Ali Hassan'), 'Estimated Costs'))
      .toEqual({ 'Selling Price:': '40.00', 'Qty:': '1.00', 'Total:': '40.00' });
    // Closing the context drops the page's state, so what the next page shows has to come from the
    // app.
    await page.context().close();

    const reopened = await openWorkOrder(app, 'WO-0001');
    await openCostTab(reopened);
    await expect.poll(() => cards(reopened).count()).toBe(2);
    expect(await figures(card(reopened, 'Ladder rental'), 'Estimated Costs')).toEqual({
      'Selling Price:': '12.50',
      'Qty:': '3.00',
      'Total:': '37.50',
    });
    expect(await figures(card(reopened, 'Ali Hassan'), 'Estimated Costs')).toEqual({
      'Selling Price:': '40.00',
      'Qty:': '1.00',
      'Total:': '40.00',
    });
    await reopened.context().close();
  });

  it('asks before leaving an edited line, and leaves it unchanged on "Yes"', async () => {
    const page = await openWorkOrder(app, 'WO-0002');
    await openCostTab(page);
    await page.getByRole('button', { name: 'Add Work Cost' }).click();
    await heading(page, 'Work Cost').waitFor();
    await chooseType(page, 'Others');
    // Going back in the browser's history takes the same way out as the user's back button; the
    // new line has only its type set, and that is enough to be asked.
    await page.evaluate(() => history.back());
    await page.getByText('Do you want to discard current changes?').waitFor();
    await option(page, 'Yes').click();
    await heading(page, 'Work Cost').waitFor({ state: 'detached' });
    // The empty-tab text proves that the discarded line was not added to the order.
    await page.getByText('No work costing yet.').waitFor();
    await page.context().close();
  });

  it('confirms the actual quantities and generates the stock return of an order under execution', async () => {
    const page = await openWorkOrder(app, 'WO-0004');
    await openCostTab(page);
    const hint = page.getByText(
      'Confirm Actual Quantity and Generate Stock Return is required before submit for closure.',
    );
    await hint.waitFor();
    await expect.poll(() => cards(page).count()).toBe(5);

    await page.getByRole('button', { name: 'Actions' }).click();
    await option(page, 'Confirm Actual Quantity And Generate Stock Return').click();
    // `exact` is needed here: the hint and the menu entry also contain these words, and a locator
    // matching several elements fails when it is awaited.
    await page.getByText('Confirm Actual Quantity', { exact: true }).waitFor();
    await option(page, 'Confirm').click();
    // The hint was awaited as visible at the start, so its disappearance shows that the
    // confirmation took effect.
    await hint.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Add Work Cost' }).waitFor();

    // The inventory line is read-only now: its editor offers no save.
    await card(page, 'Circuit breaker 20 A').click();
    // Waiting for the editor's title first keeps the zero count below from passing merely because
    // nothing has been drawn yet.
    await page.getByText('Edit Work Cost').waitFor();
    expect(await page.getByTestId('WorkCostSave').count()).toBe(0);
    expect(
      await page.getByTestId('costing-Actual').getByRole('textbox', { name: 'Quantity' }).isEnabled(),
    ).toBe(false);
    await page.context().close();
  });
});
