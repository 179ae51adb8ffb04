import type { Locator, Page } from 'playwright-core';
import { newPhonePage } from './harness.ts';
import { openAndSignIn, openHomeTab } from './record_app.ts';
import type { WorkApp } from './work_app.ts';

export const hotoCards = (scope: Page | Locator): Locator => scope.getByTestId('building-hoto-card');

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
  const found = hotoCards(page).filter({ hasText: number });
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
