import type { Locator, Page } from 'playwright-core';
import { newPhonePage } from './harness.ts';
import { openAndSignIn, openHomeTab } from './record_app.ts';
import type { WorkApp } from './work_app.ts';

export const hotoCards = (scope: Page | Locator): Locator => scope.getByTestId('building-hoto-card');
export const field = (page: Page, caption: string) =>
  page.getByRole('button', { name: caption, exact: true });
export const row = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });
export const tick = (page: Page, testId: string) => page.getByTestId(testId).getByRole('checkbox');

/** Picks a day ("2026-04-01") in the date field with the caption. */
export async function pickDate(page: Page, caption: string, date: string) {
  await field(page, caption).click();
  await page.getByRole('dialog').locator('input[type="date"]').fill(date);
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

/** A new hand-over (or take-over) with its details filled on the North Campus site. */
export async function newHandOver(
  page: Page,
  {
    title = 'Building Hand Over',
    type = 'Developer hand-over',
    start = '2026-04-01',
    end = '2026-04-30',
  } = {},
) {
  await page.getByTestId('CreateNewBuildingHoto').click();
  await page.getByRole('heading', { name: title }).waitFor();
  await field(page, 'Type').click();
  await row(page, type).click();
  await pickDate(page, 'Start Date', start);
  await pickDate(page, 'End Date', end);
  await field(page, 'Location').click();
  await row(page, 'North Campus').click();
  await tick(page, 'checkBox-building-L-NC-C').waitFor();
}

/** Signs in as a sample user and opens the "Building Hand Over/Take Over" tab. */
export async function openBuildingHoto(app: WorkApp, userName = 'technician'): Promise<Page> {
  const page = await newPhonePage(app.browser);
  await openAndSignIn(page, app.stack.appUrl, userName);
  await page.getByTestId('bottom-tabs').getByRole('button', { name: 'Work Order' }).waitFor();
  await openHomeTab(page, 'Building Hand Over/Take Over');
  await hotoCards(page).first().waitFor();
  return page;
}

/** Opens a record of the current sub-tab through the search; answers with its page shown. */
export async function openHotoRecord(page: Page, number: string, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill(number);
  // The inbox under the search holds cards of the same records.
  const found = hotoCards(page).filter({ hasText: number, visible: true });
  await found.first().click();
  await page.getByRole('heading', { name: title }).waitFor();
}

/** Answers the action sheet of a save with an action's label. */
export async function saveWith(page: Page, saveTestId: string, action: string): Promise<void> {
  await page.getByTestId(saveTestId).click();
  // The sheet's action: the bar's own save button has the name "Save" too.
  await page.getByRole('dialog').getByRole('button', { name: action, exact: true }).click();
}

/** Closes the alert on top with "OK", after checking its text. */
export async function closeAlert(page: Page, text: string | RegExp): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: text });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}
